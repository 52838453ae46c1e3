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
} as const;
