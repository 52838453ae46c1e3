/*
 * Holds the choices offered for listing status and sort order, with a reset as the one action on
 * them. The labels are for display, while the values end up in listing requests: 'published' as
 * `status=published`, 'price-desc' as `sort=price&desc`. A new sort value therefore needs the same
 * form, a field, one hyphen and a direction; 'default' stands alone.
 */
import { createSlice } from '@reduxjs/toolkit';

/** A label shown in a chooser and the value it stands for. */
export interface Option {
  label: string;
  value: string;
}

export interface FilterOptionsState {
  filterOptions: Option[];
  sortingOptions: Option[];
}

export const filterOptionsInitialState: FilterOptionsState = {
  filterOptions: [
    { label: 'Objavljeni', value: 'published' },
    { label: 'Arhivirani', value: 'archived' },
  ],
  sortingOptions: [
    { label: 'Podrazumjevano', value: 'default' },
    { label: 'Po imenu', value: 'title-asc' },
    { label: 'Po imenu opadajuce', value: 'title-desc' },
    { label: 'Po datumu objave rastuće', value: 'created_at-asc' },
    { label: 'Po datumu objave opadajuće', value: 'created_at-desc' },
    { label: 'Po cijeni rastuće', value: 'price-asc' },
    { label: 'Po cijeni opadajuće', value: 'price-desc' },
    { label: 'Po godini proizvodnje rastuće', value: 'year-asc' },
    { label: 'Po godini proizvodnje opadajuće', value: 'year-desc' },
  ],
};

const filterOptionsSlice = createSlice({
  name: 'filterOptions',
  initialState: filterOptionsInitialState,
  reducers: {
    // Returns the initial object itself, so a reset of untouched state changes nothing.
    resetfilterOptions: () => filterOptionsInitialState,
  },
});

export const filterOptionsReducer = filterOptionsSlice.reducer;
export const filterOptionsActions = { ...filterOptionsSlice.actions };
