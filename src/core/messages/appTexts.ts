/**
 * Texts the app adds for its own states and controls (loading and failure states, names of
 * icon-only controls), kept apart from the marketplace's shared catalogue.
 */
export const appTexts = {
  failure: {
    title: 'Nešto je pošlo po zlu',
    explained:
      'Aplikacija je naišla na grešku koju ne može sama popraviti. Počnite ispočetka: podaci sačuvani na ovom uređaju bit će obrisani i morat ćete se ponovo prijaviti.',
    startOver: 'Počni ispočetka',
  },
  lists: {
    loading: 'Učitavanje…',
    loadFailed: 'Sadržaj se trenutno ne može učitati. Provjerite vezu i pokušajte ponovo.',
    retry: 'Pokušaj ponovo',
  },
  search: {
    categories: 'Kategorije',
    sort: 'Sortiraj',
    moreOptions: 'Više opcija pretraživanja',
    close: 'Zatvori',
    refresh: 'Osvježi',
    price: 'Cijena',
    // Joined to a field's name: "Cijena od", "Cijena do".
    from: ' od',
    to: ' do',
    noDay: 'DD/MM/YYYY',
    cancel: 'Poništi',
    confirm: 'Potvrdi',
    // Names of controls that show only an icon.
    chooseCategory: 'Odaberi kategoriju',
    clearText: 'Obriši tekst pretrage',
    closeFilters: 'Zatvori filtere',
    clearField: 'Obriši: %{field}',
    pickDay: 'Odaberi datum: %{field}',
    closePicker: 'Zatvori bez promjene',
  },
} as const;
