/*
 * Gathers the interface texts into one nested constant and derives from it the type of all valid
 * dotted keys. The credits texts and the app's own texts come from their own modules and hang
 * under the addCredit and app namespaces. The i18n module stores the whole tree under "en" and
 * walks it one key part at a time, so nesting here decides the key a caller writes. Because the
 * object is constant down to its leaves, adding, moving or renaming a text changes the accepted
 * keys at compile time with no separate list to maintain.
 */
import { addCredit } from './addCredit';
import { appTexts } from './appTexts';

/**
 * The one message catalogue. Texts are mostly Bosnian; the English ones are shown as they stand.
 * Spacing inside texts is deliberate: many are fragments that screens join with other texts.
 */
export const catalogue = {
  errors: {
    required: 'Obavezno polje',
    email: 'Email nije validan',
    password: 'Mora da sadrži: Veliko i malo slovo, broj i specijalni znak.broj i specijalni znak.',
    passwordMatch: 'Lozinke se ne podudaraju',
    minEightChars: 'Minimalno 8 karaktera',
    min10Chars: 'Pitanje mora sadržavati najmanje 10 karaktera',
    unauthorized: 'Ako se ovo nastavi dešavati, ulogujte se ponovo',
    serverError: 'There is some issue with server',
    noInternet: 'Trenutno niste spojeni na internet.',
    phone: 'Phone number is not valid, check your phone prefix',
    url: 'Link nije validnog formata',
    uploadFailed: ' upload failed',
    noItems: 'Nema dostupnih opcija',
    termsAndConditions: 'Prihvatite uslove korištenja aplikacije',
  },
  success: {
    passwordChanged: 'Password changed',
    profileUpdated: 'Vaše izmjene su sačuvane.',
    downloadingFile: 'Downloading file...',
    uploadedFile: ' uploaded',
    deletedFile: 'File deleted',
    success: 'Uspjeh',
    forgotPasswordSuccess: 'Provjerite Vaš email',
    registerP1:
      'Kako biste dovršili proces registracije potvrdite konfirmacijski link poslan na vašu e-mail adresu.',
    registerP2: 'Ukoliko niste primili email provjerite folder Spam ili Promocija',
    questionSubmitted: 'Uspješno ste postavili pitanje.',
    questionDeleted: 'Uspješno ste obrisali pitanje.',
    answerSubmitted: 'Uspješno ste odgovorili na pitanje.',
  },
  tabs: {
    home: 'Početna',
    search: 'Pretraži',
    create: 'Objavi oglas',
    dealers: 'Dileri',
    login: 'Prijava',
    profile: 'Profil',
  },
  drawer: {
    rules: 'Pravila nagradne igre:',
    rs: 'Republika Srpska',
    fbih: 'Federacija BiH',
    publishCar: 'Objavi oglas',
    addCredits: 'Dopuni ZN kredit i učestvuj u nagradnoj igri',
    addCredits2: 'Dopuni ZN kredit',
  },
  profile: {
    logout: 'Odjavi se',
    credits: ' ZN kredita',
    creditsExplained: 'Trenutno stanje vašeg ZN kredita',
    publicQuestions: 'Javna pitanja',
    noPublicQuestions: 'Nema novih pitanja',
    noPhoneHeader: 'Unesite vaš broj telefona',
    followUs: 'Pratite nas',
    login: 'Prijavi me',
    login2: 'Prijava',
    newQuestions: 'Novih pitanja: ',
    seeQuestions: 'Pogledaj pitanja',
  },
  language: {
    en: 'English',
  },
  permissions: {
    contacts: {
      title: 'Contacts permission',
    },
  },
  login: {
    connect: 'Connect',
    noAccount: 'Nemate profil ?',
    emailPlaceholder: 'Unesi email adresu',
    passwordPlaceholder: 'Your password',
    forgotPassword: 'Zaboravljena lozinka ?',
  },
  forgotPassword: {
    btn: 'Traži lozinku',
  },
  register: {
    btn: 'Potvrdi',
    termsAndConditionsP1: 'Prihvatam',
    termsAndConditionsP2: 'uslove korištenja aplikacije',
    person: 'Fizičko lice',
    company: 'Pravno lice',
  },
  resetPassword: {
    title: 'Reset Password',
    subtitle: 'Enter your new password',
    btn: 'Reset Password',
    code: 'Code',
    codePlaceholder: 'Enter code from email',
  },
  home: {
    label: 'Home',
    header: 'Connect',
  },
  carDetails: {
    noPrice: 'Po dogovoru',
  },
  dealers: {
    noSearch: 'Nema rezultata pretrage',
  },
  publicQuestions: {
    loginToAsk: 'Da bi postavili pitanje morate biti prijavljeni.',
    loginBtn: 'Prijavi se',
  },
  dealersDetails: {
    regionCity: 'Region - grad',
    address: 'Adresa',
    phoneNumber: 'Broj telefona',
    phoneNumber2: 'Broj telefona 2',
    email: 'E-mail',
    all: 'Svi',
    cars: 'Automobili',
  },
  filter: {
    searchInput: 'Pretraži',
    deleteInput: 'Poništi pretragu',
  },
  filteredData: {
    header: 'Pretraga',
    filters: 'Filteri',
  },
  form: {
    websiteLink: 'Link sajta',
    facebookLink: 'Facebook',
    instagramLink: 'Instagram',
    login: 'Prijavi me',
    register: 'Registruj se',
    rememberMe: 'Zapamti me',
    name: 'Ime i prezime',
    emailPlaceholder: 'Unesi email adresu',
    passwordPlaceholder: 'Unesi lozinku',
    address: 'Adresa',
    zipCode: 'Broj pošte',
    email: 'Email adresa',
    pendingEmail: 'Nova adresa čeka potvrdu:',
    password: 'Lozinka',
    repeatPassword: 'Ponovi lozinku',
    searchInput: 'Pretraži Zelnor',
    searchDealers: 'Pronađi dilera',
    save: 'Spremi promjene',
    phone: 'Broj telefona',
    phone2: 'Broj telefona 2',
    region: 'Region',
    city: 'Grad',
    password_confirmation: 'Ponovi lozinku',
    dealerName: 'Naziv auto placa / salona',
    companyName: 'Naziv firme',
    cancelDealerSearch: 'Poništi pretragu',
    // Labels of fields that no screen has at present.
    title: 'Title',
    nickname: 'Nickname',
    job_title: 'Job title',
    company_position: 'Company position',
    meeting_date: 'Meeting date',
    meeting_place: 'Meeting place',
    notes: 'Notes',
    oldPassword: 'Old password',
    newPassword: 'New password',
    password_confirmation_label: 'Confirm password',
    search: 'Pretraži',
    send: 'Send',
    documents: 'Documents',
    company: 'Company',
    phonePlaceholder: 'Phone number',
    birthdate: 'Birthdate',
    website: 'Website',
    facebook: 'Facebook',
    instagram: 'Instagram',
    twitter: 'Twitter',
    linkedin: 'LinkedIn',
    mobile: 'Mobile',
    homepage: 'Homepage',
    continue: 'Continue',
    cancel: 'Poništi',
  },
  addCredit,
  app: appTexts,
} as const;

/**
 * Taken from the value itself, so the type follows each edit of the object. Renaming a key makes
 * callers that pass the old one as a literal fail to compile. A key built at run time is not
 * checked: a wrong one such as "tabs.hom" shows as [missing "ba.tabs.hom" translation] while "ba"
 * is applied, unless the caller gives a default value.
 */
export type Catalogue = typeof catalogue;

/** Dotted paths of every text in a catalogue tree: `'tabs.home' | 'permissions.contacts.title' | …`. */
export type MessagePaths<T> = {
  /**
   * A text contributes its own name; a nested object contributes its name, a dot and each path
   * inside it. For permissions, the innermost step gives "title", the next "contacts.title", the
   * outer one "permissions.contacts.title". Indexing the mapped type by its keys then turns it
   * into a union of those paths. A branch such as "permissions.contacts" is not in the union,
   * which matches the lookup: it returns nothing for a node that is not a string. Names must not
   * contain a dot, since the type would accept the path but the lookup would split it.
   */
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${MessagePaths<T[K]>}`;
}[keyof T & string];

/**
 * CheckedKey in the i18n module tests literal keys against this union. A literal outside it makes
 * the parameter type the union itself, so the call is rejected, while an argument typed as plain
 * string passes.
 */
export type MessageKey = MessagePaths<Catalogue>;
