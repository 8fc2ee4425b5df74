import type { ReactNode } from 'react';
import type { OverlayOptions } from '../../ui';

/** The page that started a flow: where its messages go, and whether it is still there to hear them. */
export interface FlowPage {
  /** True while the starting page is mounted; checked after every wait. */
  isShown(): boolean;
  showSnack(text: string): void;
  showSheet<T>(render: (close: (value?: T) => void) => ReactNode, options?: OverlayOptions): Promise<T | undefined>;
}
