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
  controls: {
    openMenu: 'Otvori meni',
    closeMenu: 'Zatvori meni',
    back: 'Nazad',
    close: 'Zatvori',
    search: 'Pretraga',
    chooseCategory: 'Odaberi kategoriju',
    activeCategory: 'Kategorija: %{name}',
    facebook: 'Zelnor na Facebooku',
    instagram: 'Zelnor na Instagramu',
    listingPhoto: 'Fotografija oglasa',
  },
  titles: {
    home: 'Početna',
    search: 'Pretraga',
    createAd: 'Objavi oglas',
    dealers: 'Dileri',
    dealer: 'Diler',
    profile: 'Profil',
    login: 'Prijava',
    register: 'Registracija',
    forgotPassword: 'Zaboravljena lozinka',
    listing: 'Oglas',
    messages: 'Moja pitanja',
    publicQuestions: 'Javna pitanja',
    addCredits: 'Dopuna kredita',
    document: 'Dokument',
  },
} as const;
