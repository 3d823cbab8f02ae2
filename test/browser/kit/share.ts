// The share sheet as the recording fake saw it.
import type { SharePayload } from '../../../src/platform/services';
import type { AppPage } from '../harness';

export async function showShareButton(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    (document.getElementById('shareHasil') as HTMLElement).hidden = false;
  });
}

export async function shares(app: AppPage): Promise<SharePayload[]> {
  return (await app.calls('share')).map((call) => call.args[0] as SharePayload);
}
