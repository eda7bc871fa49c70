// What other features use of the vehicles: the plate input with its letters.
export { PlateInput, type PlateChange, type PlateInputHandle } from './plate/PlateInput';
export { getPlateString, type PlateParts } from './plate/plate';
// Which items of a collapsible list are open (the booking days use it too).
export { openKeys, ToggleAll } from './listStatusSlice';
