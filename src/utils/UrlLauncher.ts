/** Whether an address is a telephone link: "tel:" and a number of digits, with "+", "-" or blanks. */
export function isDialable(url: string): boolean {
  return /^tel:\+?[0-9][0-9 -]{2,30}$/.test(url);
}

/** What the platform can open from the app. */
export interface UrlOpening {
  canLaunch(url: string): boolean;
}

/**
 * Opening addresses outside the app. A "tel:" link is followed by the web view itself: the device
 * shell hands it to the dialler, a browser opens it as it opens any such link; the app only asks
 * first whether it can be opened at all.
 */
const platformOpening: UrlOpening = {
  canLaunch: (url) => isDialable(url),
};

let opening: UrlOpening = platformOpening;

export const UrlLauncher = {
  canLaunch(url: string): boolean {
    return opening.canLaunch(url);
  },
  /** Puts another platform in place (tests); undefined restores the real one. */
  use(next: UrlOpening | undefined): void {
    opening = next ?? platformOpening;
  },
};
