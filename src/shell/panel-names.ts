// The overlay's six panels, by their page ids, in their order on the page.
export const PANELS = [
  'modal-pilih',
  'modal-ramal',
  'modal-keluar',
  'modal-cobalagi',
  'modal-loading',
  'modal-error',
] as const;

export type PanelName = (typeof PANELS)[number];
