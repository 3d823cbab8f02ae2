// The overlay's six panels, by their page ids, in their order on the page, and their flags.
export const PANELS = [
  'modal-pilih',
  'modal-ramal',
  'modal-keluar',
  'modal-cobalagi',
  'modal-loading',
  'modal-error',
] as const;

export type PanelName = (typeof PANELS)[number];

/** The flags of objek that say a panel is open, each raised as its panel starts to open and lowered as it starts to close. */
export type PanelFlag = 'dialog' | 'isPilih' | 'isRamallagi' | 'isAnalisa';

/** Which flag belongs to which panel; the launch wait and the error panel have none. */
export const PANEL_FLAGS: readonly (readonly [PanelFlag, PanelName])[] = [
  ['dialog', 'modal-keluar'],
  ['isPilih', 'modal-pilih'],
  ['isRamallagi', 'modal-ramal'],
  ['isAnalisa', 'modal-cobalagi'],
];

export function flagOf(panel: PanelName): PanelFlag | undefined {
  return PANEL_FLAGS.find(([, flagged]) => flagged === panel)?.[0];
}
