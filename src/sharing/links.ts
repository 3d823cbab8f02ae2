// Store and web links, and the promotion strip of the maker's other apps.
import { APP_PACKAGE, OTHER_LINKS, storeListing } from '../config';
import type { DeviceServices } from '../platform/services';
import type { PageElements } from '../shell/elements';
import type { Objek } from '../shell/state';
import { animBounce } from '../ui/bounce';

const icons = import.meta.glob<string>('../assets/img/apps/*.webp', { eager: true, query: '?url', import: 'default' });

function iconUrl(icon: string): string {
  return icons[`../assets/img/${icon}`] ?? '';
}

/** The icon's pictures by screen density: the plain one for 2x, its `@3x` sibling for denser screens. */
function iconSources(icon: string): string {
  const dense = iconUrl(icon.replace(/\.webp$/, '@3x.webp'));
  return dense ? `${iconUrl(icon)} 2x, ${dense} 3x` : '';
}

function isSecureWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export type Links = ReturnType<typeof createLinks>;

/** The links and the strip, handed the page, the service that opens addresses and the record whose group moves on. */
export function createLinks(page: PageElements, services: DeviceServices, objek: Pick<Objek, 'market' | 'applain'>) {
  const [otherApps, privacyPolicy] = page.other;
  if (otherApps) otherApps.dataset.other = OTHER_LINKS.otherApps;
  if (privacyPolicy) privacyPolicy.dataset.other = OTHER_LINKS.privacyPolicy;

  /** Only well-formed secure web addresses leave the app. */
  function openOutside(address: string): void {
    if (isSecureWebAddress(address)) services.openExternal(address);
  }

  /** Builds the strip from the next group, moves the group on, and sets every pulse's period. */
  function appLain(): void {
    const group = objek.market[objek.applain] ?? [];
    const links = group.map((entry) => {
      const link = document.createElement('button');
      link.type = 'button';
      link.className = 'newapps';
      link.dataset.pkg = entry.evt;
      const icon = document.createElement('img');
      icon.className = 'animScale';
      icon.src = iconUrl(entry.icon);
      icon.srcset = iconSources(entry.icon);
      icon.alt = '';
      const name = document.createElement('span');
      name.className = 'appName';
      name.textContent = entry.name;
      link.append(icon, name);
      return link;
    });
    objek.applain = objek.applain + 1 > 2 ? 0 : objek.applain + 1;
    page.applain.replaceChildren(...links);
    page.app.querySelectorAll<HTMLElement>('.animScale').forEach((el, n) => {
      el.style.animationDuration = `${4 + n / 2}s`;
    });
  }

  function rate(control: HTMLElement): void {
    animBounce(control);
    openOutside(storeListing(APP_PACKAGE));
  }

  function other(link: HTMLElement): void {
    const target = link.dataset.other ?? '';
    animBounce(link);
    openOutside(`https://${target}`);
  }

  function newapps(link: HTMLElement): void {
    const packageId = link.dataset.pkg ?? '';
    animBounce(link);
    openOutside(storeListing(packageId));
  }

  return { appLain, rate, other, newapps };
}
