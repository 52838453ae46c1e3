/** Fixed Bosnian content the seed draws from. */

export const REGIONS: { name: string; cities: [string, string][] }[] = [
  {
    name: 'Kanton Sarajevo',
    cities: [
      ['Sarajevo - Centar', '71000'],
      ['Sarajevo - Novi Grad', '71000'],
      ['Novo Sarajevo', '71000'],
      ['Stari Grad Sarajevo', '71000'],
      ['Ilidža', '71210'],
      ['Vogošća', '71320'],
      ['Hadžići', '71240'],
      ['Ilijaš', '71380'],
      ['Trnovo', '71220'],
    ],
  },
  {
    name: 'Tuzlanski kanton',
    cities: [
      ['Tuzla', '75000'],
      ['Lukavac', '75300'],
      ['Gračanica', '75320'],
      ['Srebrenik', '75350'],
      ['Živinice', '75270'],
      ['Kalesija', '75260'],
      ['Gradačac', '76250'],
      ['Banovići', '75290'],
      ['Kladanj', '75280'],
      ['Čelić', '75246'],
    ],
  },
  {
    name: 'Zeničko-dobojski kanton',
    cities: [
      ['Zenica', '72000'],
      ['Kakanj', '72240'],
      ['Visoko', '71300'],
      ['Tešanj', '74260'],
      ['Zavidovići', '72220'],
      ['Maglaj', '74250'],
      ['Žepče', '72230'],
      ['Vareš', '71330'],
      ['Breza', '71370'],
      ['Olovo', '71340'],
    ],
  },
  {
    name: 'Hercegovačko-neretvanski kanton',
    cities: [
      ['Mostar', '88000'],
      ['Konjic', '88400'],
      ['Čapljina', '88300'],
      ['Stolac', '88360'],
      ['Čitluk', '88260'],
      ['Jablanica', '88420'],
      ['Prozor-Rama', '88440'],
      ['Neum', '88390'],
    ],
  },
  {
    name: 'Unsko-sanski kanton',
    cities: [
      ['Bihać', '77000'],
      ['Cazin', '77220'],
      ['Velika Kladuša', '77230'],
      ['Sanski Most', '79260'],
      ['Bosanska Krupa', '77240'],
      ['Ključ', '79280'],
      ['Bužim', '77245'],
    ],
  },
  {
    name: 'Srednjobosanski kanton',
    cities: [
      ['Travnik', '72270'],
      ['Bugojno', '70230'],
      ['Novi Travnik', '72290'],
      ['Vitez', '72250'],
      ['Jajce', '70101'],
      ['Donji Vakuf', '70220'],
      ['Fojnica', '71270'],
      ['Kiseljak', '71250'],
      ['Busovača', '72260'],
    ],
  },
  {
    name: 'Zapadnohercegovački kanton',
    cities: [
      ['Široki Brijeg', '88220'],
      ['Ljubuški', '88320'],
      ['Grude', '88340'],
      ['Posušje', '88240'],
    ],
  },
  {
    name: 'Bosansko-podrinjski kanton Goražde',
    cities: [
      ['Goražde', '73000'],
      ['Foča-Ustikolina', '73101'],
      ['Pale-Prača', '73290'],
    ],
  },
  {
    name: 'Posavski kanton',
    cities: [
      ['Orašje', '76270'],
      ['Odžak', '76290'],
      ['Domaljevac-Šamac', '76233'],
    ],
  },
  {
    name: 'Kanton 10',
    cities: [
      ['Livno', '80101'],
      ['Tomislavgrad', '80240'],
      ['Kupres', '80320'],
      ['Glamoč', '80230'],
      ['Drvar', '80260'],
    ],
  },
  {
    name: 'Banjalučka regija',
    cities: [
      ['Banja Luka', '78000'],
      ['Gradiška', '78400'],
      ['Laktaši', '78250'],
      ['Prnjavor', '78430'],
      ['Čelinac', '78240'],
      ['Kotor Varoš', '78220'],
      ['Mrkonjić Grad', '70260'],
      ['Kneževo', '78230'],
    ],
  },
  {
    name: 'Dobojska regija',
    cities: [
      ['Doboj', '74000'],
      ['Teslić', '74270'],
      ['Derventa', '74400'],
      ['Modriča', '74480'],
      ['Šamac', '76230'],
      ['Brod', '74450'],
    ],
  },
  {
    name: 'Bijeljinska regija',
    cities: [
      ['Bijeljina', '76300'],
      ['Zvornik', '75400'],
      ['Ugljevik', '76330'],
      ['Lopare', '75240'],
      ['Bratunac', '75420'],
      ['Srebrenica', '75430'],
    ],
  },
  {
    name: 'Prijedorska regija',
    cities: [
      ['Prijedor', '79101'],
      ['Novi Grad', '79220'],
      ['Kozarska Dubica', '79240'],
      ['Kostajnica', '79224'],
    ],
  },
  {
    name: 'Istočnosarajevska regija',
    cities: [
      ['Istočno Sarajevo', '71123'],
      ['Pale', '71420'],
      ['Sokolac', '71350'],
      ['Rogatica', '73220'],
      ['Višegrad', '73240'],
    ],
  },
  {
    name: 'Trebinjska regija',
    cities: [
      ['Trebinje', '89101'],
      ['Bileća', '89230'],
      ['Gacko', '89240'],
      ['Nevesinje', '88280'],
      ['Foča', '73300'],
    ],
  },
  { name: 'Brčko distrikt', cities: [['Brčko', '76100']] },
];

/** The kinds of vehicle category; each has its own attribute set and picture. */
export type Kind =
  | 'all'
  | 'car'
  | 'moto'
  | 'van'
  | 'truck'
  | 'bus'
  | 'caravan'
  | 'trailer'
  | 'tractor'
  | 'machine'
  | 'boat'
  | 'bike'
  | 'parts'
  | 'wheels';

/**
 * Seed record for one category. draftListing branches on the kind and then tests a few names, so
 * both fields steer what a listing of the category looks like.
 */
export interface CategorySeed {
  /**
   * Unique across parents and children alike: the groups use 100 and 200, the vehicle categories 1
   * to 17 and the parts categories 201 to 204.
   */
  id: number;
  /**
   * More than a label. draftListing compares it with 'Minibusi' and 'Auto oprema' and looks for
   * 'motocikl' in it, so renaming one of those categories changes the seats, part names or title
   * it gets.
   */
  name: string;
  /**
   * An icon name held as a plain string, so the compiler does not catch a misspelt one.
   */
  icon: string;
  /**
   * Chooses the branch of draftListing and the lists of makes or makers. Categories may share a
   * kind: 'Automobili', 'Taxi vozila' and 'Pick-up vozila' are all 'car' and draw from the same
   * makes.
   */
  kind: Kind;
  /** Share of the seeded listings. */
  weight: number;
}

/**
 * A top-level group of categories. It carries no kind or weight of its own, since those belong to
 * the children.
 */
export interface ListingTypeSeed {
  /**
   * Shares one number range with the children's ids, so a new group must not reuse a category's
   * id.
   */
  id: number;
  /**
   * Display name of the group; draftListing tests category names, not this one.
   */
  name: string;
  /**
   * May repeat a child's icon: 'Vozila' and 'Automobili' both use 'AiFillCar'.
   */
  icon: string;
  /**
   * The categories of the group, in array order. 'Vozila' puts the catch-all entry first, ahead of
   * the real categories.
   */
  children: CategorySeed[];
}

/** The id that stands for every category together. */
export const ALL_CATEGORIES_ID = 1;
/** Passenger cars: the category a listing query without a category means. */
export const DEFAULT_CATEGORY_ID = 2;

/**
 * The weights add up to 100, 84.5 under 'Vozila' and 15.5 under 'Dijelovi i oprema', so each one
 * reads as a percentage: 'Automobili' stands for 44 of 100 listings. Keep the sum when changing
 * one if that reading matters. 'Svi' has weight 0 because it is no real category; a draft for kind
 * 'all' would match none of the vehicle branches and come out as a car part.
 */
export const LISTING_TYPES: ListingTypeSeed[] = [
  {
    id: 100,
    name: 'Vozila',
    icon: 'AiFillCar',
    children: [
      { id: ALL_CATEGORIES_ID, name: 'Svi', icon: 'th-large', kind: 'all', weight: 0 },
      { id: 2, name: 'Automobili', icon: 'AiFillCar', kind: 'car', weight: 44 },
      { id: 3, name: 'Motocikli', icon: 'FaMotorcycle', kind: 'moto', weight: 6 },
      { id: 4, name: 'Kombi vozila', icon: 'FaShuttleVan', kind: 'van', weight: 5 },
      { id: 5, name: 'Kamioni', icon: 'FaTruck', kind: 'truck', weight: 4 },
      { id: 6, name: 'Dostavna vozila', icon: 'FaTruckMoving', kind: 'van', weight: 3 },
      { id: 7, name: 'Kamp prikolice', icon: 'FaCaravan', kind: 'caravan', weight: 2 },
      { id: 8, name: 'Prikolice', icon: 'FaTrailer', kind: 'trailer', weight: 2 },
      { id: 9, name: 'Autobusi', icon: 'FaBusAlt', kind: 'bus', weight: 1.5 },
      { id: 10, name: 'Poljoprivredne mašine', icon: 'FaTractor', kind: 'tractor', weight: 3 },
      { id: 11, name: 'Građevinske mašine', icon: 'GiMineTruck', kind: 'machine', weight: 2 },
      { id: 12, name: 'Plovila', icon: 'IoIosBoat', kind: 'boat', weight: 2 },
      { id: 13, name: 'Bicikli', icon: 'GrBike', kind: 'bike', weight: 3 },
      { id: 14, name: 'Skuteri', icon: 'GiScooter', kind: 'moto', weight: 2 },
      { id: 15, name: 'Taxi vozila', icon: 'FaTaxi', kind: 'car', weight: 1 },
      { id: 16, name: 'Pick-up vozila', icon: 'FaTruckPickup', kind: 'car', weight: 3 },
      { id: 17, name: 'Minibusi', icon: 'IoMdBus', kind: 'bus', weight: 1 },
    ],
  },
  {
    id: 200,
    name: 'Dijelovi i oprema',
    icon: 'GiCarWheel',
    children: [
      { id: 201, name: 'Auto dijelovi', icon: 'MdSettings', kind: 'parts', weight: 6 },
      { id: 202, name: 'Gume i felge', icon: 'GiCarWheel', kind: 'wheels', weight: 5 },
      { id: 203, name: 'Auto oprema', icon: 'GiGears', kind: 'parts', weight: 3 },
      { id: 204, name: 'Dijelovi za motocikle', icon: 'GiCartwheel', kind: 'parts', weight: 1.5 },
    ],
  },
];

/** Makes with their models, per kind of vehicle. */
export const MAKES: Partial<Record<Kind, [string, string[]][]>> = {
  car: [
    ['Volkswagen', ['Golf', 'Passat', 'Polo', 'Tiguan', 'Touran', 'Jetta', 'T-Roc', 'Arteon']],
    ['Audi', ['A3', 'A4', 'A6', 'Q3', 'Q5', 'Q7']],
    ['BMW', ['Serija 1', 'Serija 3', 'Serija 5', 'X1', 'X3', 'X5']],
    ['Mercedes-Benz', ['A klasa', 'C klasa', 'E klasa', 'S klasa', 'GLC', 'CLA']],
    ['Škoda', ['Octavia', 'Fabia', 'Superb', 'Kodiaq', 'Rapid', 'Karoq']],
    ['Opel', ['Astra', 'Corsa', 'Insignia', 'Zafira', 'Mokka']],
    ['Renault', ['Clio', 'Megane', 'Captur', 'Kadjar', 'Scenic']],
    ['Peugeot', ['208', '308', '2008', '3008', '508']],
    ['Citroën', ['C3', 'C4', 'C5 Aircross', 'Berlingo']],
    ['Ford', ['Focus', 'Fiesta', 'Mondeo', 'Kuga', 'Puma']],
    ['Fiat', ['Punto', 'Panda', 'Tipo', '500']],
    ['Toyota', ['Corolla', 'Yaris', 'RAV4', 'Auris', 'C-HR']],
    ['Hyundai', ['i20', 'i30', 'Tucson', 'Santa Fe']],
    ['Kia', ['Ceed', 'Sportage', 'Rio', 'Sorento']],
    ['Dacia', ['Sandero', 'Duster', 'Logan']],
    ['Seat', ['Ibiza', 'Leon', 'Ateca']],
    ['Mazda', ['3', '6', 'CX-5']],
    ['Volvo', ['XC60', 'XC90', 'V60', 'S60']],
    ['Nissan', ['Qashqai', 'Micra', 'X-Trail', 'Navara']],
    ['Alfa Romeo', ['Giulietta', 'Giulia', '159']],
    ['Mitsubishi', ['L200', 'Outlander', 'ASX']],
    ['Isuzu', ['D-Max']],
  ],
  moto: [
    ['Honda', ['CBR 600RR', 'CB 500F', 'Africa Twin', 'PCX 125', 'SH 150']],
    ['Yamaha', ['MT-07', 'R6', 'Tracer 900', 'NMAX 125', 'XMAX 300']],
    ['Kawasaki', ['Z900', 'Ninja 650', 'Versys 650']],
    ['BMW Motorrad', ['R 1250 GS', 'F 800 GS', 'S 1000 RR']],
    ['KTM', ['Duke 390', '790 Adventure', 'EXC 300']],
    ['Suzuki', ['GSX-R 750', 'V-Strom 650', 'Burgman 400']],
    ['Ducati', ['Monster', 'Panigale V2', 'Multistrada']],
    ['Piaggio', ['Vespa GTS 300', 'Liberty 125', 'Beverly 300']],
    ['Kymco', ['Agility 125', 'Downtown 350']],
  ],
  van: [
    ['Volkswagen', ['Transporter', 'Caravelle', 'Crafter', 'Caddy']],
    ['Mercedes-Benz', ['Vito', 'Sprinter', 'Citan']],
    ['Renault', ['Trafic', 'Master', 'Kangoo']],
    ['Ford', ['Transit', 'Tourneo Custom', 'Transit Connect']],
    ['Fiat', ['Ducato', 'Doblo', 'Scudo']],
    ['Opel', ['Vivaro', 'Movano', 'Combo']],
    ['Iveco', ['Daily']],
    ['Peugeot', ['Boxer', 'Expert', 'Partner']],
  ],
  truck: [
    ['MAN', ['TGX', 'TGS', 'TGL', 'TGM']],
    ['Mercedes-Benz', ['Actros', 'Atego', 'Arocs']],
    ['Volvo', ['FH', 'FM', 'FL']],
    ['Scania', ['R 450', 'S 500', 'P 280']],
    ['Iveco', ['Stralis', 'Eurocargo', 'S-Way']],
    ['DAF', ['XF', 'CF', 'LF']],
    ['Renault Trucks', ['T', 'D', 'C']],
  ],
  bus: [
    ['Mercedes-Benz', ['Tourismo', 'Citaro', 'Sprinter Mobility']],
    ['Setra', ['S 415 HD', 'S 431 DT', 'S 516 HD']],
    ['MAN', ["Lion's Coach", "Lion's City"]],
    ['Neoplan', ['Cityliner', 'Tourliner']],
    ['Iveco', ['Crossway', 'Daily Minibus']],
    ['Otokar', ['Navigo', 'Sultan']],
  ],
  tractor: [
    ['IMT', ['539', '560', '577', '5106']],
    ['Zetor', ['Proxima', 'Major', 'Forterra']],
    ['John Deere', ['5075E', '6120M', '6R 150']],
    ['Massey Ferguson', ['4708', '5713', '240']],
    ['New Holland', ['T5.100', 'T6.160', 'TD5.85']],
    ['Claas', ['Arion 420', 'Axos 340', 'Lexion 670']],
    ['Deutz-Fahr', ['5080 D', '6130 TTV']],
  ],
  machine: [
    ['Caterpillar', ['320', '432F', 'D6']],
    ['JCB', ['3CX', '4CX', 'JS 220']],
    ['Komatsu', ['PC210', 'WA 320', 'PC 138']],
    ['Volvo CE', ['EC220', 'L60H', 'BL71']],
    ['Liebherr', ['A 918', 'R 926', 'L 550']],
    ['Bobcat', ['S530', 'E35']],
  ],
};

/** Makers without models (single-level lists). */
export const MAKERS: Partial<Record<Kind, string[]>> = {
  caravan: ['Adria', 'Hobby', 'Knaus', 'Dethleffs', 'Fendt', 'Tabbert', 'Weinsberg'],
  trailer: ['Tpv', 'Humbaur', 'Böckmann', 'Agados', 'Brenderup', 'Pongratz', 'Schwarzmüller'],
  boat: ['Elan', 'Jeanneau', 'Bayliner', 'Quicksilver', 'Beneteau', 'Sea Ray', 'Marinello'],
  bike: ['Scott', 'Trek', 'Cube', 'Giant', 'Specialized', 'Capriolo', 'KTM Bike', 'Merida'],
  parts: ['Bosch', 'Valeo', 'Brembo', 'Sachs', 'Febi Bilstein', 'Lemförder', 'NGK', 'Original'],
  wheels: [
    'Michelin',
    'Continental',
    'Bridgestone',
    'Pirelli',
    'Goodyear',
    'Sava',
    'Dunlop',
    'Hankook',
  ],
};

/**
 * draftListing spells these names out instead of reading this array, so a renamed fuel must be
 * changed there too. 'Električni' matters most: that exact string is what leaves out the engine
 * size and switches the power range and the title.
 */
export const FUELS = ['Dizel', 'Benzin', 'Benzin + Plin', 'Hibrid', 'Električni'];
/**
 * Read by position in draftListing: index 0 gets weight 58, index 1 gets 37 and index 2 gets 5.
 * Reordering the entries would hand the manual share to another gearbox. Motorcycles take the
 * literal 'Manuelni' instead.
 */
export const TRANSMISSIONS = ['Manuelni', 'Automatik', 'Poluautomatik'];
/**
 * Also read by position, with weights 70, 15 and 15, so front-wheel drive has to stay first to
 * remain the common case.
 */
export const DRIVES = ['Prednji', 'Zadnji', '4x4'];
/**
 * Ordered from oldest to newest. draftListing writes the same strings itself and picks by model
 * year, for example 'Euro 5' for 2011 to 2014, so the spelling has to agree in both places.
 */
export const EMISSIONS = ['Euro 3', 'Euro 4', 'Euro 5', 'Euro 6'];
/**
 * Each entry covers two door counts. Index 1, '4/5', is taken for 85 percent of the listings that
 * have the attribute and index 0 for the rest, so the order matters.
 */
export const DOORS = ['2/3', '4/5'];
/**
 * Written to a listing as free text rather than as a reference to a named value. Tractors and
 * machines do not use this list; their branch has five colours of its own, among them 'Žuta' and
 * 'Narandžasta', which are absent here.
 */
export const COLOURS = [
  'Bijela',
  'Crna',
  'Siva',
  'Srebrena',
  'Plava',
  'Crvena',
  'Zelena',
  'Bež',
  'Smeđa',
  'Tamnoplava',
];
/**
 * draftListing takes the type from the category's 'vrsta-bicikla' attribute and compares it with
 * 'Električni', which raises the base price from 1200 to 3500. Renaming that entry would quietly
 * price electric bikes like ordinary ones.
 */
export const BIKE_TYPES = [
  'Brdski (MTB)',
  'Cestovni',
  'Gradski',
  'Električni',
  'Dječiji',
  'Trekking',
];
/**
 * Read by position and by text. Parts and tyres use weights 35, 60 and 5 in this order, while
 * bicycles take index 0 a quarter of the time and index 1 otherwise, so no bicycle is damaged. The
 * string 'Novo' also drives tyre depth and prices.
 */
export const PART_CONDITIONS = ['Novo', 'Polovno', 'Oštećeno'];
/**
 * Feminine plural forms, because the season opens the tyre title and has to agree with 'gume', as
 * in 'Zimske gume Sava'.
 */
export const TYRE_SEASONS = ['Ljetne', 'Zimske', 'Cjelogodišnje'];
/**
 * Each entry must begin with its number: draftListing runs parseInt over it, so '16"' gives 16 for
 * both the tyre dimension and the price.
 */
export const RIM_SIZES = ['13"', '14"', '15"', '16"', '17"', '18"', '19"', '20"'];

/**
 * draftListing does not read this array. Its safety ticks come from the names under the category's
 * 'sigurnost' attribute, so a new entry reaches a listing only by way of that attribute.
 */
export const SAFETY = [
  'ABS',
  'ESP',
  'Airbag vozač',
  'Airbag suvozač',
  'Bočni airbag',
  'ISOFIX',
  'Alarm',
  'Centralna brava',
  'Asistent kočenja',
  'Senzor mrtvog ugla',
];
/**
 * Equipment ticks in a draft are drawn from the category's 'oprema' attribute, 2 to 8 for road
 * vehicles and 1 to 4 for the other kinds that have it. The names are independent of each other,
 * so 'Klima uređaj' and 'Digitalna klima' may both be ticked.
 */
export const EQUIPMENT = [
  'Klima uređaj',
  'Digitalna klima',
  'Navigacija',
  'Parking senzori',
  'Kamera za vožnju unazad',
  'Tempomat',
  'Grijanje sjedišta',
  'Alu felge',
  'Kožna sjedišta',
  'Panorama krov',
  'Bluetooth',
  'LED svjetla',
  'Električni prozori',
  'Kuka za vuču',
];
/**
 * Statements about a vehicle's state and history, which may hold together. This differs from
 * PART_CONDITIONS, where a listing takes exactly one.
 */
export const CONDITION = [
  'Prvi vlasnik',
  'Servisna knjižica',
  'Garažiran',
  'Nije udaren',
  'Registrovan',
  'Tek uvezen',
  'Nove gume',
  'Zamjena moguća',
];

/**
 * Holds 40 names, which with the 28 surnames gives 1120 different pairs; a larger set of people
 * has to repeat some. 'Đorđe' needs care if names are ever reduced to ASCII: Unicode decomposition
 * splits Š, Ž, Č and Ć into a letter and a mark but leaves Đ whole.
 */
export const FIRST_NAMES = [
  'Amar',
  'Emir',
  'Adnan',
  'Haris',
  'Kenan',
  'Tarik',
  'Mirza',
  'Nedim',
  'Armin',
  'Selma',
  'Amra',
  'Lejla',
  'Aida',
  'Emina',
  'Ajla',
  'Marko',
  'Ivan',
  'Stefan',
  'Nikola',
  'Milan',
  'Dragan',
  'Jelena',
  'Ana',
  'Marija',
  'Ivana',
  'Dario',
  'Josip',
  'Goran',
  'Zoran',
  'Dženan',
  'Đorđe',
  'Šemsa',
  'Željko',
  'Čedomir',
  'Edin',
  'Jasmin',
  'Almir',
  'Senad',
  'Mustafa',
  'Ćamil',
];
/**
 * Forms ending in -ić suit any first name, so the two lists can be combined without matching
 * gender.
 */
export const SURNAMES = [
  'Hodžić',
  'Hadžić',
  'Kovačević',
  'Delić',
  'Begić',
  'Mehmedović',
  'Husić',
  'Omerović',
  'Babić',
  'Jurić',
  'Petrović',
  'Marković',
  'Jovanović',
  'Šehić',
  'Čolić',
  'Đukić',
  'Softić',
  'Alić',
  'Bešlić',
  'Mujić',
  'Karić',
  'Tomić',
  'Knežević',
  'Salihović',
  'Ćosić',
  'Žunić',
  'Mašić',
  'Pašić',
];

/**
 * First half of a dealer name. The 10 prefixes and 27 suffixes allow 270 combinations, which is
 * the ceiling for unique names built from one of each.
 */
export const DEALER_PREFIXES = [
  'Auto Centar',
  'Auto Kuća',
  'AutoHaus',
  'Auto Plac',
  'Auto Salon',
  'Car Centar',
  'Auto Trade',
  'Euro Auto',
  'Premium Cars',
  'Moto Centar',
];
/**
 * Mixes surnames, towns and rivers, all as bare strings. A town here has no link to its entry in
 * REGIONS, so 'Auto Kuća Mostar' by itself says nothing about the address.
 */
export const DEALER_SUFFIXES = [
  'Šarić',
  'Mostar',
  'Tuzla',
  'Hodžić',
  'Banja Luka',
  'Zenica',
  'Bosna',
  'Neretva',
  'Drina',
  'Una',
  'Sana',
  'Vrbas',
  'Bihać',
  'Cazin',
  'Begić',
  'Čolić',
  'Delić',
  'Mujić',
  'Travnik',
  'Doboj',
  'Bijeljina',
  'Ilidža',
  'Livno',
  'Brčko',
  'Gradačac',
  'Konjic',
  'Jajce',
];

/**
 * Street names without house numbers. 'bb' in 'Industrijska zona bb' is the local short form for
 * an address without a number, and the 2 in 'Ulica 2. Korpusa' belongs to the name.
 */
export const STREETS = [
  'Zmaja od Bosne',
  'Titova',
  'Maršala Tita',
  'Bulevar Meše Selimovića',
  'Džemala Bijedića',
  'Kralja Tvrtka',
  'Ulica Bosne Srebrene',
  'Branilaca Sarajeva',
  'Aleja Bosne Srebrene',
  'Bulevar kralja Petra I Karađorđevića',
  'Ulica 2. Korpusa',
  'Sarajevska',
  'Tuzlanska',
  'Mostarska',
  'Industrijska zona bb',
  'Magistralni put',
  'Ulica Hasana Kikića',
  'Fra Anđela Zvizdovića',
];

/**
 * The first ten line up by position with ANSWERS: question 0 asks about a swap and answer 0
 * declines one, and question 8 asks about credit and answer 8 grants it. The last four have no
 * answer of their own, so keep the order and add unmatched questions at the end.
 */
export const QUESTIONS = [
  'Da li je moguća zamjena za manje vozilo?',
  'Koja je zadnja cijena za keš?',
  'Da li je vozilo udareno ili farbano?',
  'Kada je rađen veliki servis?',
  'Da li je moguć pregled u ovoj sedmici?',
  'Da li vozilo ima servisnu knjižicu?',
  'Koliko je vlasnika vozilo imalo do sada?',
  'Da li su gume ljetne ili zimske?',
  'Da li ste raspoloženi za kredit preko banke?',
  'Je li moguće doći na probnu vožnju u subotu?',
  'Koliko dugo je vozilo u vašem vlasništvu?',
  'Da li je kilometraža originalna i provjerljiva?',
  'Da li dolaze dva ključa uz vozilo?',
  'Može li se vozilo pogledati kod mehaničara po mom izboru?',
];
/**
 * Ten replies in the order of the first ten QUESTIONS. An index taken from the longer list can
 * reach 13, past the end of this one, and would read undefined.
 */
export const ANSWERS = [
  'Poštovani, zamjena nije moguća, cijena je fiksna.',
  'Cijena je minimalno korigovana, javite se telefonom.',
  'Vozilo nije udareno, sve je originalno.',
  'Veliki servis je urađen prije 5.000 km.',
  'Naravno, pregled je moguć svaki radni dan od 9 do 17h.',
  'Da, servisna knjižica je uredna i dostupna na uvid.',
  'Vozilo je imalo jednog vlasnika.',
  'Na vozilu su ljetne gume, zimske dobijate gratis.',
  'Da, sarađujemo sa više banaka, kredit je moguć.',
  'Može, samo nas nazovite dan ranije.',
];

/**
 * Whole sentences with their own full stop, since the listing's intro follows after a space in the
 * same paragraph. They go into HTML as they are, so a literal '<' or '&' would have to be written
 * as an entity.
 */
export const DESCRIPTION_OPENERS = [
  'Prodajem vozilo u odličnom stanju.',
  'U ponudi imamo vozilo u besprijekornom stanju.',
  'Vozilo je redovno servisirano u ovlaštenom servisu.',
  'Tek uvezeno iz Njemačke, plaćene sve dažbine.',
  'Vozilo je garažirano i njegovano kao novo.',
  'Prodaja zbog kupovine većeg vozila.',
];
/**
 * Fragments without a final full stop, because each becomes one list item. A description takes 2
 * to 5 of these 12, so the list must stay longer than five for the choice to vary.
 */
export const DESCRIPTION_POINTS = [
  'Urađen veliki servis (zupčasti kaiš, pumpa vode)',
  'Nove kočnice i diskovi',
  'Dva originalna ključa',
  'Zimske gume na felgama gratis',
  'Registrovano do kraja godine',
  'Moguć pregled kod mehaničara',
  'Kilometraža garantovana',
  'Moguća zamjena za jeftinije',
  'Plaćen porez i osiguranje',
  'Interijer bez oštećenja, nepušač',
  'Ugrađena kuka za vuču',
  'Nova akumulator baterija',
];
/**
 * Placed right after the sentence that gives the city, in the last paragraph of a description, so
 * each has to read well on its own after a full stop.
 */
export const DESCRIPTION_CLOSERS = [
  'Za sve informacije pozovite ili pošaljite pitanje putem Zelnora.',
  'Moguće plaćanje na rate i kredit preko banke.',
  'Cijena nije fiksna za ozbiljne kupce.',
  'Vozilo se nalazi na našem placu, dostupno za probnu vožnju.',
];
/**
 * Plain text without tags, unlike the listing descriptions that are assembled as HTML. Each entry
 * is a complete text and is not meant to be joined to another.
 */
export const DEALER_DESCRIPTIONS = [
  'Ovlašteni prodavač polovnih vozila sa dugogodišnjim iskustvom. Sva vozila prolaze detaljnu provjeru prije prodaje.',
  'Porodična firma koja već dvadeset godina uvozi i prodaje provjerena vozila iz Njemačke i Austrije.',
  'Nudimo vozila sa garancijom, mogućnost kredita i lizinga, te otkup vašeg vozila.',
  'Veliki izbor putničkih i dostavnih vozila, rezervni dijelovi i servis na jednom mjestu.',
  'Specijalizovani smo za premium vozila. Zamjena staro za novo, povoljni uslovi finansiranja.',
];
