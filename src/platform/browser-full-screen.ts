// The browser stand-in for the full-screen service: full screen on a phone-sized touch screen,
// asked for only inside a person's tap.
import type { FullScreenService } from './services';

/** Full screen helps only on a phone: a touch screen whose shorter side is a phone's. */
function phoneSized(): boolean {
  return matchMedia('(pointer: coarse)').matches && Math.min(screen.width, screen.height) <= 600;
}

/** The browser's leaving of full screen, while it lasts: the page is not yet out of it. */
let leaving: Promise<void> | undefined;

export function leaveFullScreen(): void {
  if (!document.fullscreenElement || leaving) return;
  leaving = document
    .exitFullscreen()
    .catch(() => {})
    .finally(() => {
      leaving = undefined;
    });
}

export function browserFullScreen(): FullScreenService {
  // The last mode asked for: full screen granted late must not stay while typing.
  let wanted: 'immersive' | 'keyboard' = 'immersive';
  const request = () =>
    document.documentElement.requestFullscreen({ navigationUI: 'hide' }).then(
      () => {
        if (wanted === 'keyboard') leaveFullScreen();
      },
      () => {},
    );
  return {
    isSupported: () => Promise.resolve(document.fullscreenEnabled && phoneSized()),
    immersive() {
      wanted = 'immersive';
      // The browser grants full screen only inside a person's gesture, and logs a refusal
      // of any other request: at start-up and on resume the page simply stays as it is.
      if (!navigator.userActivation?.isActive) return;
      // asked for while the browser still leaves it (some take a while): asked again once out,
      // if the gesture still counts then
      if (leaving) {
        void leaving.then(() => {
          if (wanted === 'immersive' && !document.fullscreenElement && navigator.userActivation?.isActive) {
            void request();
          }
        });
        return;
      }
      if (!document.fullscreenElement) void request();
    },
    keyboardMode() {
      wanted = 'keyboard';
      leaveFullScreen();
    },
  };
}
