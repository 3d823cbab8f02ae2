// The share sheet as the recording fake saw it.
import type { RecordedShare } from '../../../src/platform/fake';
import type { AppPage } from '../harness';

export async function showShareButton(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    (document.getElementById('shareHasil') as HTMLElement).hidden = false;
  });
}

export async function shares(app: AppPage): Promise<RecordedShare[]> {
  return (await app.calls('share')).map((call) => call.args[0] as RecordedShare);
}
