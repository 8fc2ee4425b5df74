// What the measurements wait for on the app's screens.

/** True once React has attached its handlers to "Try demo" (hydration done) and the button is enabled. */
export async function waitForTryDemoPressable(page, timeout = 60_000) {
  await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Try demo');
      return button !== undefined && !button.disabled && Object.keys(button).some((key) => key.startsWith('__reactProps'));
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/** The demo's first page (the vendor's dispatch page) is on screen. */
export async function waitForFirstDemoPage(page, timeout = 60_000) {
  await page.getByRole('button', { name: 'Exit demo' }).waitFor({ state: 'visible', timeout });
  await page.getByRole('heading', { name: 'Dispatch queue' }).waitFor({ state: 'visible', timeout });
}

export const signInHeadings = /^(Welcome back|Zuzaver Operations|Create your account)$/;

export async function waitForSignIn(page, timeout = 60_000) {
  await page.getByRole('heading', { name: signInHeadings }).first().waitFor({ state: 'visible', timeout });
}
