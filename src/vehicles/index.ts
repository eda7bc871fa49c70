// What other features use of the vehicles: the plate input with its letters.
export { PlateInput, type PlateChange, type PlateInputHandle } from './plate/PlateInput';
export { getPlateString, type PlateParts } from './plate/plate';
