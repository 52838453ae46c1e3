export { FormInput, type FormInputProps } from './FormInput';
export { RegionCityFields, type RegionCityFieldsProps } from './RegionCityFields';
