export { FormDropdown, type FormDropdownProps } from './FormDropdown';
export { FormInput, type FormInputProps } from './FormInput';
export { RegionCityFields, type RegionCityFieldsProps } from './RegionCityFields';
export { cityAfterRegionChange, citiesOf } from './regionCity';
export { enterStep, type EnterStep, type LastEnterHint } from './enterChain';
export { useSubmitOnce } from './useSubmitOnce';
export { FormFrame, type FormFrameProps } from './FormFrame';
