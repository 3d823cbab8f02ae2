// The result picture.
import type { PanelName } from '../shell/panels';

export function renderImg(_panel: PanelName): void {}
