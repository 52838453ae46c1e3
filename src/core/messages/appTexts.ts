/**
 * Texts the app adds for its own states and controls (loading and failure states, names of
 * icon-only controls), kept apart from the marketplace's shared catalogue.
 */
export const appTexts = {
  lists: {
    loading: 'Učitavanje…',
    loadFailed: 'Sadržaj se trenutno ne može učitati. Provjerite vezu i pokušajte ponovo.',
    retry: 'Pokušaj ponovo',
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
