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
  account: {
    google: 'GOOGLE',
    facebook: 'FACEBOOK',
    apple: 'Prijavite se koristeći APPLE',
    advantages: {
      titleAccent1: 'PREDNOSTI ',
      title1: 'NAŠIH',
      titleAccent2: 'REGISTROVANIH ',
      title2: 'KORISNIKA',
      line1: '*  Tvoja ponuda na računarima, mobilnim i tablet uređajima',
      line2: '*  Prodajna podrška iz kancelarije i na terenu',
      line3: '*  Lako upravljanje velikim brojem oglasa',
      line4: '*  Najpovoljnije isticanje oglasa pomoću kredita',
      line5: '*  Mogućnost isticanja u odnosu na druge prodavce',
      line6: '*  Detaljan pregled statistike oglasa',
    },
    /** Accessible names of controls whose text alone does not say what they do. */
    termsLink: 'Otvori uslove korištenja aplikacije',
    accountType: 'Vrsta korisnika',
  },
  dealers: {
    listingsCount: '%{count} vozila u ponudi',
    visitWebsite: 'Posjetite website',
    facebook: 'Facebook',
    instagram: 'Instagram',
    loadingDealer: 'Učitavanje dilera…',
    notFound: 'Ovaj diler ne postoji ili više nije dostupan.',
    backToDealers: 'Nazad na dilere',
  },
} as const;
