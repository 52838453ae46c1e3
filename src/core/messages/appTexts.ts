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
  details: {
    loading: 'Učitavanje oglasa…',
    notFound: 'Ovaj oglas ne postoji ili je uklonjen.',
    notFoundHint: 'Moguće je da je vozilo prodano ili da je prodavač povukao oglas.',
    loadFailed: 'Oglas se trenutno ne može učitati. Provjerite vezu i pokušajte ponovo.',
    retry: 'Pokušaj ponovo',
    backToHome: 'Nazad na početnu',
    back: 'Nazad',
    vatIncluded: 'Sa uračunatim PDV-om',
    address: 'Adresa:',
    openDirections: 'Adresa: {{address}}. Otvori upute na karti',
    published: 'Objavljen:',
    call: 'Pozovi {{number}}',
    dealerPage: 'Stranica dilera {{name}}',
    publicQuestions: 'Javna pitanja ({{total}})',
    detailedInfo: 'Detaljne informacije o vozilu',
    safety: 'Sigurnost',
    equipment: 'Oprema',
    condition: 'Stanje vozila',
    photo: 'Fotografija {{number}} od {{total}}',
    openGallery: 'Fotografija {{number}} od {{total}}, otvori galeriju',
    noPhoto: 'Oglas nema fotografija',
    previousPhoto: 'Prethodna fotografija',
    nextPhoto: 'Sljedeća fotografija',
    gallery: 'Galerija fotografija',
    closeGallery: 'Zatvori galeriju',
  },
  pdf: {
    loading: 'Učitavanje dokumenta…',
    failed: 'Dokument se ne može prikazati.',
    missing: 'Dokument nije dostupan.',
    page: 'Stranica {{number}} od {{total}}',
  },
} as const;
