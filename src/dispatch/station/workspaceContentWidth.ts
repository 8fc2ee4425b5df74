/** The widest the live workspace's content grows; the title bar lines up with it. */
export const workspaceContentWidth = 1600;
