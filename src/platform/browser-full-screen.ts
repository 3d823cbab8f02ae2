// The browser stand-in for the full-screen service: full screen on a phone-sized touch screen,
// asked for only inside a person's tap.
import type { FullScreenService } from './services';

/** Full screen helps only on a phone: a touch screen whose shorter side is a phone's. */
function phoneSized(): boolean {
  return matchMedia('(pointer: coarse)').matches && Math.min(screen.width, screen.height) <= 600;
}

export function leaveFullScreen(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
}

export function browserFullScreen(): FullScreenService {
  // The last mode asked for: full screen granted late must not stay while typing.
  let wanted: 'immersive' | 'keyboard' = 'immersive';
  return {
    isSupported: () => Promise.resolve(document.fullscreenEnabled && phoneSized()),
    immersive() {
      wanted = 'immersive';
      // The browser grants full screen only inside a person's gesture, and logs a refusal
      // of any other request: at start-up and on resume the page simply stays as it is.
      if (document.fullscreenElement || !navigator.userActivation?.isActive) return;
      document.documentElement.requestFullscreen({ navigationUI: 'hide' }).then(
        () => {
          if (wanted === 'keyboard') leaveFullScreen();
        },
        () => {},
      );
    },
    keyboardMode() {
      wanted = 'keyboard';
      leaveFullScreen();
    },
  };
}
