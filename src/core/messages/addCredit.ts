import { settings } from '../settings';

/**
 * Texts of the credits top-up screen and of the code prompt on the profile. Most are fragments
 * that the screen strings together (some in bold, with the user's name or id in between), so
 * leading and trailing spaces are part of the text.
 */
export const addCredit = {
  header: 'Dopuni ZN kredit',
  add: 'Dopuni',
  code: 'Kod',
  enterCode: 'Unesi kod',
  enterYourCode: 'Unesite Vaš kod',
  accept: 'Potvrdi',
  sms: 'Putem SMS-a',
  cash: 'Putem uplatnice ili e bankarstva',
  addFiftyBtn: 'Klikni i dopuni 50 kredita',
  addThirtyBtn: 'Klikni i dopuni 30 kredita',
  enterCodeSuccess: 'Uspješno ste nadopunili ZN kredite. Novo stanje kredita je: ',
  ticketNumber: '',

  creditsExplainedP1: 'ZN Krediti ',
  creditsExplainedP2:
    'služe za izdvajanje vaših oglasa na Zelnoru. Izdvojen oglas je uočljiviji od ostalih i ističe se na tri mjesta:\n\n' +
    '- na početnoj stranici,\n' +
    '- na stranici dilera,\n' +
    '- među prvim rezultatima pretrage.\n\n' +
    'Kupljeni ZN krediti nemaju rok trajanja: vrijede dok ih ne potrošite i prenose se iz mjeseca u mjesec.\n\n' +
    'Izdvajanje jednog oglasa košta 5 ZN kredita. Izdvojeni oglas možete ručno osvježiti kad god želite da ponovo bude na vrhu.\n\n' +
    'Možete imati više izdvojenih oglasa u isto vrijeme.',

  smsColumn1: 'Količina ZN kredita',
  smsColumn2: 'Cijena',
  smsColumn3: 'Broj na koji šaljete SMS poruku',
  smsColumn4: 'Tekst poruke',
  thirtyColumn1: '30',
  thirtyColumn2: '2KM + PDV',
  thirtyColumn3: settings.smsThirtyNumberDisplay,
  thirtyColumn4: 'ZN',
  thirtyCallNumber: settings.smsThirtyNumberDigits,
  fiftyColumn1: '50',
  fiftyColumn2: '3KM + PDV',
  fiftyColumn3: settings.smsFiftyNumberDisplay,
  fiftyColumn4: 'ZN',
  fiftyCallNumber: settings.smsFiftyNumberDigits,

  smsExplainedP1: '1.  ',
  smsExplainedP2:
    'Pošaljite SMS poruku sa tekstom ZN na jedan od dva broja iz tabele ispod, zavisno od toga koliko ZN kredita želite kupiti.',
  smsExplainedP3: 'Riječ ',
  smsExplainedP4: 'ZN ',
  smsExplainedP5: 'je obavezna.',
  smsExplainedP6:
    '\n(Dopuna ZN kredita putem SMS-a moguća je samo za korisnike mobilnih operatera u Bosni i Hercegovini.)',
  smsExplainedP7: '2.',
  // "2." carries no space of its own, so the sentence after it brings one.
  smsExplainedP8:
    ' Nakon slanja poruke, u roku od nekoliko sekundi stići će vam odgovor sa kodom. ',
  smsExplainedP9: 'Kopirajte brojčani kod iz poruke i iskoristite ga za dopunu ZN kredita.',
  smsExplainedP10: '3. ',
  smsExplainedP11: 'Upišite vaš kod:',

  tutorialP1: 'Pritisnite na opciju ispod da otvorite poruku sa sadržajem za dopunu kredita',
  tutorialP2: 'Kada kod stigne SMS porukom, upišite ga u polje ispod i potvrdite.',

  cashP1: 'Zelnor vam omogućava plaćanje ZN kredita ',
  cashP2: 'putem uplatnice ili e-bankarstva.',
  cashP3: 'Ovo je preporučeni način dopune ZN kredita.',
  cashP30: '- Uplatom od ',
  cashP31: '3 KM',
  cashP32: ' dobijate ',
  cashP33: '50 ZN kredita',
  cashP34: '',
  cashP4: '- Uplatom od ',
  cashP5: '5 KM',
  cashP6: ' dobijate ',
  cashP7: '100 ZN kredita',
  cashP24: '',
  cashP8: '- Uplatom od ',
  cashP9: '10 KM ',
  cashP10: 'dobijate ',
  cashP23: '250 ZN kredita',
  cashP25: '',
  cashP11: 'Podaci za uplatu:',
  cashP12: '- Uplatio: ',
  cashP13: '- Svrha: ',
  cashP14: 'Uplata za ZN kredit - ',
  cashP15: '- Primalac: ',
  cashP16: settings.paymentRecipient,
  cashP17: '- Račun primaoca: ',
  cashP18: settings.paymentAccountNumber,
  cashP19: 'NAPOMENA:',
  cashP20:
    'Prilikom uplate obavezno navedite vaš ID broj, jer bez njega ne možemo povezati uplatu sa vašim profilom.',
  cashP21: 'Vaš ID broj je: ',
  cashP22:
    `Potvrdu o uplati možete nam poslati kao sliku porukom na broj ${settings.contactPhone} ` +
    `ili na e-mail adresu ${settings.contactEmail}.`,
} as const;
