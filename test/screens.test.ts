// The two screens' switches in Node, on a hand clock: the flag flips in the call, the leaving
// screen goes in 300 ms and the entering one comes as it has gone, and a switch asked for while
// the last one still moves waits, screen by screen, for what that screen is playing.
import { describe, expect, it } from 'vitest';
import { horoskop } from '../src/logic/fortune-data';
import { clock } from '../src/platform/clock';
import { createPanels } from '../src/shell/panels';
import { createScreens } from '../src/shell/screens';
import { createSession } from '../src/shell/session';
import { OVERLAY_OUT, SCREEN_SLIDE } from '../src/timing';
import { fakeDom, fakePage } from './kit/fake-page';
import { useHandClock } from './kit/hand-clock';

async function atHome() {
  const hand = useHandClock();
  fakeDom(hand);
  const { page } = fakePage();
  const session = createSession();
  const panels = createPanels(page, clock, session);
  const screens = createScreens({ page, clock, panels, session, after: clock.after, horoskop });
  panels.modalOut('modal-loading');
  page.frameHome.hidden = false;
  await hand.advance(OVERLAY_OUT);
  /** The screens in the layout, and whether the home screen is the current one. */
  const seen = () => ({
    home: session.objek.home,
    shown: (['frameHome', 'frameContent'] as const).filter((name) => !page[name].hidden),
  });
  /** What the screens look like at each of `moments`, in ms from now. */
  const timeline = async (moments: readonly number[]) => {
    const start = hand.time;
    const seenAt: Record<number, ReturnType<typeof seen>> = {};
    for (const moment of moments) {
      await hand.advance(start + moment - hand.time);
      seenAt[moment] = seen();
    }
    return seenAt;
  };
  return { hand, page, session, screens, seen, timeline };
}

const HOME = ['frameHome'];
const CONTENT = ['frameContent'];
const BOTH = ['frameHome', 'frameContent'];

describe('the screen switches', () => {
  it('to the content screen: the flag at once, the home screen gone in 300 ms and the content screen in as it goes', async () => {
    const app = await atHome();
    app.screens.slideToContent();
    expect(app.seen()).toEqual({ home: false, shown: HOME });
    expect(await app.timeline([SCREEN_SLIDE - 1, SCREEN_SLIDE, 2 * SCREEN_SLIDE])).toEqual({
      [SCREEN_SLIDE - 1]: { home: false, shown: HOME },
      [SCREEN_SLIDE]: { home: false, shown: CONTENT },
      [2 * SCREEN_SLIDE]: { home: false, shown: CONTENT },
    });
  });

  it('back home: the same in the other direction, with both heart blocks displayed again', async () => {
    const app = await atHome();
    app.screens.slideToContent();
    await app.hand.advance(3 * SCREEN_SLIDE);
    for (const block of app.page.homeBtn) block.hidden = true;
    app.screens.slideBack();
    expect(app.seen()).toEqual({ home: true, shown: CONTENT });
    expect(app.page.homeBtn.map((block) => block.hidden)).toEqual([false, false]);
    expect(await app.timeline([SCREEN_SLIDE - 1, SCREEN_SLIDE])).toEqual({
      [SCREEN_SLIDE - 1]: { home: true, shown: CONTENT },
      [SCREEN_SLIDE]: { home: true, shown: HOME },
    });
  });

  it('back home asked for 100 ms into the switch to the content screen: the flag flips at once, each screen finishes what it plays first', async () => {
    const app = await atHome();
    app.screens.slideToContent();
    await app.hand.advance(100);
    app.screens.slideBack();
    expect(app.seen()).toEqual({ home: true, shown: HOME });
    // the home screen leaves until 300 and comes back 300 ms later; the content screen, in from 300,
    // bounces out once its entrance has ended at 600
    expect(await app.timeline([199, 200, 499, 500, 799, 800])).toEqual({
      199: { home: true, shown: HOME },
      200: { home: true, shown: CONTENT },
      499: { home: true, shown: CONTENT },
      500: { home: true, shown: BOTH },
      799: { home: true, shown: BOTH },
      800: { home: true, shown: HOME },
    });
  });

  it('a second choice tapped while the first one switches starts no second switch', async () => {
    const app = await atHome();
    app.screens.slideToContent();
    await app.hand.advance(100);
    app.screens.slideToContent();
    expect(await app.timeline([199, 200, 1000])).toEqual({
      199: { home: false, shown: HOME },
      200: { home: false, shown: CONTENT },
      1000: { home: false, shown: CONTENT },
    });
  });
});
