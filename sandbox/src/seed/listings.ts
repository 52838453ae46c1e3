/*
 * Makes up classified listings that agree with themselves: the title, the description, the price
 * and the attribute values come from the same drawn facts. draftListing branches on the category's
 * kind, draws the main facts first, pushes them as values and then builds the text and price from
 * them. The category's attributes decide which optional values appear, and the arrays in the data
 * module supply the words. Randomness comes through the Prng that is passed in, so adding,
 * removing or moving a draw shifts what the later draws receive.
 */
import { withDots } from '../text';
import { ENGINE_SIZES, type CategoryIndex } from './catalogue';
import {
  COLOURS,
  DESCRIPTION_CLOSERS,
  DESCRIPTION_OPENERS,
  DESCRIPTION_POINTS,
  DOORS,
  DRIVES,
  MAKERS,
  MAKES,
  PART_CONDITIONS,
  RIM_SIZES,
  TRANSMISSIONS,
  TYRE_SEASONS,
} from './data';
import type { Prng } from './prng';

/** One attribute value of a listing, by the attribute's slug and the value's name. */
export type DraftValue =
  | { slug: string; kind: 'value'; name: string; child?: string }
  | { slug: string; kind: 'num'; num: number; text: string }
  | { slug: string; kind: 'text'; text: string }
  | { slug: string; kind: 'date'; date: string }
  | { slug: string; kind: 'checks'; names: string[] };

/**
 * Result of draftListing. Attributes are named by slug and value name rather than by id, so
 * whoever stores a draft has to look them up in the category.
 */
export interface ListingDraft {
  title: string;
  description: string;
  /**
   * Null and 0 are two separate outcomes of priceOrNone and must not be merged; a computed price
   * is at least one rounding step, so it cannot be 0 by accident.
   */
  price: number | null;
  /**
   * Null for parts and tyres; the other branches repeat the same year in the 'godiste' value.
   */
  year: number | null;
  values: DraftValue[];
}

/**
 * Matched against the exact make in MAKES and worth a factor of 1.6. It applies to road vehicles
 * of any kind, so a Volvo truck is raised as well, while 'Volvo CE' machines are priced in another
 * branch.
 */
const PREMIUM = new Set([
  'Audi',
  'BMW',
  'Mercedes-Benz',
  'Volvo',
  'Alfa Romeo',
  'BMW Motorrad',
  'Ducati',
]);
/**
 * Makes priced at 0.7 of the base. PREMIUM is tested first, so a make placed in both sets would
 * count as premium.
 */
const BUDGET = new Set(['Dacia', 'Fiat', 'Kymco', 'Seat']);

/**
 * Engine badge for diesel cars and vans. It covers each car and van make in MAKES; a make added
 * there without a tag here falls back to 'D'.
 */
const DIESEL_TAGS: Record<string, string> = {
  Volkswagen: 'TDI',
  Audi: 'TDI',
  Škoda: 'TDI',
  Seat: 'TDI',
  'Mercedes-Benz': 'CDI',
  BMW: 'd',
  Renault: 'dCi',
  Dacia: 'dCi',
  Nissan: 'dCi',
  Peugeot: 'HDi',
  Citroën: 'HDi',
  Hyundai: 'CRDi',
  Kia: 'CRDi',
  Ford: 'TDCi',
  Fiat: 'JTD',
  'Alfa Romeo': 'JTDm',
  Toyota: 'D-4D',
  Opel: 'CDTI',
  Mazda: 'CD',
  Volvo: 'D4',
  Mitsubishi: 'DI-D',
  Isuzu: 'TD',
  Iveco: 'HPI',
};
/**
 * Used for 'Benzin' and 'Benzin + Plin'. Some makes have no entry, and then the title ends at the
 * litres, as in 'Volvo XC60 2.0'.
 */
const PETROL_TAGS: Record<string, string> = {
  Volkswagen: 'TSI',
  Audi: 'TFSI',
  Škoda: 'TSI',
  Seat: 'TSI',
  BMW: 'i',
  'Mercedes-Benz': 'Kompressor',
  Renault: 'TCe',
  Peugeot: 'PureTech',
  Ford: 'EcoBoost',
  Opel: 'Turbo',
  Hyundai: 'T-GDi',
  Kia: 'T-GDi',
  Toyota: 'VVT-i',
  Fiat: 'Fire',
  Mazda: 'Skyactiv-G',
  Nissan: 'DIG-T',
  Dacia: 'SCe',
};
const TRIMS = [
  'Highline',
  'Comfortline',
  'Sport',
  'Style',
  'Elegance',
  'Ambition',
  'M paket',
  'S line',
  'AMG Line',
  'Titanium',
  'Business',
  'Limited',
  'Exclusive',
  'Navi',
  'Full oprema',
];
const PART_NAMES = [
  'Alternator',
  'Anlaser',
  'Turbina',
  'Far prednji lijevi',
  'Retrovizor desni',
  'Kočioni diskovi i pločice',
  'Amortizeri prednji',
  'Hladnjak motora',
  'Kvačilo komplet',
  'Mjenjač 6 brzina',
  'Branik prednji',
  'Stop svjetlo',
  'EGR ventil',
  'Dizne komplet',
  'Zamajac dvomasni',
  'Volan kožni',
];
const EQUIPMENT_NAMES = [
  'Krovni nosač',
  'Zimski lanci',
  'Krovna kutija',
  'Auto kamera',
  'Navigacija Garmin',
  'Patosnice gumene',
  'Presvlake za sjedišta',
  'Punjač za električno vozilo',
  'Dječija auto sjedalica',
  'Kompresor za gume',
];
const MOTO_PART_NAMES = [
  'Kaciga',
  'Moto jakna kožna',
  'Izduvni sistem',
  'Lanac i lančanici',
  'Kofer',
  'Moto rukavice',
  'Moto čizme',
];
const BIKE_MODELS = [
  'Aspect',
  'Marlin',
  'Reaction',
  'Talon',
  'Rockhopper',
  'Scale',
  'Stereo',
  'Big Nine',
  'Contessa',
];

/**
 * Calendar day in UTC, as YYYY-MM-DD, so the result does not depend on the time zone of the
 * machine.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * Rounds to a multiple of step but never below one step: round(12345, 100) gives 12300 and
 * round(20, 100) gives 100. This keeps heavily aged prices above zero.
 */
const round = (n: number, step: number) => Math.max(step, Math.round(n / step) * step);
/**
 * The strict comparison keeps the earlier entry on a tie, so 1250 against [1000, 1500] gives 1000.
 * The list must not be empty.
 */
const nearest = (list: number[], n: number) =>
  list.reduce((best, v) => (Math.abs(v - n) < Math.abs(best - n) ? v : best), list[0]);

/**
 * Averaging two draws makes the middle years the most common and the ends rare. For 2001 to 2025
 * an average of 0.5 gives 2001 + floor(12.5), which is 2013. The + 1 makes the last year
 * reachable.
 */
function vehicleYear(r: Prng, from = 2000, to = 2025): number {
  return from + Math.floor(((r.next() + r.next()) / 2) * (to - from + 1));
}

/**
 * Inserts its arguments into the HTML unchanged, so intro and city have to be valid HTML text
 * already.
 */
function description(r: Prng, intro: string, city: string, extra: string[] = []): string {
  const points = r.sample(DESCRIPTION_POINTS, r.int(2, 5)).concat(extra);
  const items = points.map((p) => `<li>${p}</li>`).join('');
  return (
    `<p>${r.pick(DESCRIPTION_OPENERS)} ${intro}</p>` +
    `<ul>${items}</ul>` +
    `<p>Lokacija: <strong>${city}</strong>. ${r.pick(DESCRIPTION_CLOSERS)}</p>`
  );
}

/**
 * One draw decides all three cases: 4 percent null, 3 percent zero and 93 percent the given price.
 * A draw of 0.05, for instance, gives 0.
 */
function priceOrNone(r: Prng, price: number): number | null {
  const x = r.next();
  if (x < 0.04) return null;
  if (x < 0.07) return 0;
  return price;
}

/** Makes up one listing of a category: title, HTML description, price and attribute values. */
export function draftListing(
  r: Prng,
  category: CategoryIndex,
  city: string,
  anchorMs: number,
): ListingDraft {
  const kind = category.kind;
  const has = (slug: string) => category.attrs.has(slug);
  const values: DraftValue[] = [];
  const day = 86400000;
  // Picks a date from 60 days before the anchor to 365 days after it, so some registrations have
  // already run out. No draw is made when the category lacks the attribute.
  const registration = (): void => {
    if (has('registrovan-do'))
      values.push({
        slug: 'registrovan-do',
        kind: 'date',
        date: iso(anchorMs + r.int(-60, 365) * day),
      });
  };
  // Takes the choices from the category itself, so the names always exist there. The count is
  // capped at the number of names: with 3 names and a draw of 5, it asks for 3.
  const checks = (slug: string, min: number, max: number): void => {
    const attr = category.attrs.get(slug);
    if (!attr) return;
    const names = [...attr.values.keys()];
    values.push({
      slug,
      kind: 'checks',
      names: r.sample(names, Math.min(names.length, r.int(min, max))),
    });
  };

  if (kind === 'car' || kind === 'van' || kind === 'moto' || kind === 'truck' || kind === 'bus') {
    const [make, models] = r.pick(MAKES[kind]!);
    const model = r.pick(models);
    const year = vehicleYear(r, kind === 'truck' || kind === 'bus' ? 1998 : 2001);
    // The fuel attribute is required in this branch; a road category without 'gorivo' would throw
    // on the next line.
    const fuelAttr = category.attrs.get('gorivo')!;
    const fuels = [...fuelAttr.values.keys()];
    // Trucks and buses use the first three fuel names of their category in stored order, with
    // weights 90, 7 and 3, so the order of that attribute matters here. Cars and vans name their
    // fuels outright.
    const fuel =
      kind === 'moto'
        ? r.chance(0.06)
          ? 'Električni'
          : 'Benzin'
        : kind === 'truck' || kind === 'bus'
          ? r.weighted([
              [fuels[0], 90],
              [fuels[1], 7],
              [fuels[2], 3],
            ] as const)
          : r.weighted([
              ['Dizel', 55],
              ['Benzin', 28],
              ['Benzin + Plin', 5],
              ['Hibrid', 8],
              ['Električni', 4],
            ] as const);
    const electric = fuel === 'Električni';
    const sizes = ENGINE_SIZES[kind]!;
    // Null for electric vehicles, which later drops the engine size value. For cars a common
    // nominal size is drawn and then moved to the closest size in the list, so the value is one
    // the list contains.
    const ccm = electric
      ? null
      : kind === 'car'
        ? nearest(
            sizes,
            r.weighted([
              [1200, 2],
              [1400, 3],
              [1600, 4],
              [1900, 3],
              [2000, 4],
              [2500, 1],
              [3000, 1],
            ] as const),
          )
        : r.pick(sizes);
    // Power grows with engine size: a 2000 ccm car at 60 kW per litre gets 120 kW. The 1000
    // fallback is there for the type checker, since ccm is set whenever the vehicle is not
    // electric.
    const kw = electric
      ? r.int(60, 250)
      : Math.round(((ccm ?? 1000) / 1000) * (kind === 'moto' ? r.int(60, 110) : r.int(42, 78)));
    // Counted from a fixed 2026, not from anchorMs. Model years stop at 2025, so the age is at
    // least 1 and mileage and price both reflect some use.
    const age = 2026 - year;
    // Yearly distance times age plus a small offset. A car aged 10 at 15000 km a year plus 5000
    // shows 155000 km.
    const km =
      kind === 'moto'
        ? round(age * r.int(1500, 6000) + r.int(0, 3000), 100)
        : round(
            age * r.int(kind === 'truck' ? 60000 : 9000, kind === 'truck' ? 120000 : 24000) +
              r.int(500, 9000),
            100,
          );
    // Drawn even when the category has no 'mjenjac' attribute, because the intro sentence mentions
    // the gearbox either way.
    const gear =
      kind === 'moto'
        ? 'Manuelni'
        : r.weighted([
            [TRANSMISSIONS[0], 58],
            [TRANSMISSIONS[1], 37],
            [TRANSMISSIONS[2], 5],
          ] as const);

    values.push({ slug: 'marka', kind: 'value', name: make, child: model });
    values.push({ slug: 'godiste', kind: 'value', name: String(year) });
    values.push({ slug: 'gorivo', kind: 'value', name: fuel });
    values.push({ slug: 'kilometraza', kind: 'num', num: km, text: `${withDots(km)} km` });
    if (ccm !== null && has('kubikaza-ccm'))
      values.push({ slug: 'kubikaza-ccm', kind: 'value', name: String(ccm) });
    // The number is stored in kW and the text adds horsepower at 1.36 per kW, so 100 kW reads '100
    // kW (136 KS)'.
    values.push({
      slug: 'snaga-kw',
      kind: 'num',
      num: kw,
      text: `${kw} kW (${Math.round(kw * 1.36)} KS)`,
    });
    if (has('mjenjac')) values.push({ slug: 'mjenjac', kind: 'value', name: gear });
    if (has('broj-vrata'))
      values.push({
        slug: 'broj-vrata',
        kind: 'value',
        name: r.chance(0.85) ? DOORS[1] : DOORS[0],
      });
    if (has('boja')) values.push({ slug: 'boja', kind: 'text', text: r.pick(COLOURS) });
    if (has('pogon'))
      values.push({
        slug: 'pogon',
        kind: 'value',
        name: r.weighted([
          [DRIVES[0], 70],
          [DRIVES[1], 15],
          [DRIVES[2], 15],
        ] as const),
      });
    if (has('emisioni-standard')) {
      const euro =
        year >= 2015 ? 'Euro 6' : year >= 2011 ? 'Euro 5' : year >= 2006 ? 'Euro 4' : 'Euro 3';
      values.push({ slug: 'emisioni-standard', kind: 'value', name: euro });
    }
    if (has('nosivost-kg')) {
      const kg = round(r.int(3500, 26000), 500);
      values.push({ slug: 'nosivost-kg', kind: 'num', num: kg, text: `${withDots(kg)} kg` });
    }
    if (has('broj-sjedista')) {
      // Minibuses share the 'bus' kind with coaches, so the category name is what separates 9 to
      // 22 seats from 30 to 61.
      const seats = kind === 'bus' && category.name === 'Minibusi' ? r.int(9, 22) : r.int(30, 61);
      values.push({ slug: 'broj-sjedista', kind: 'num', num: seats, text: String(seats) });
    }
    registration();
    checks('sigurnost', year > 2012 ? 4 : 2, year > 2012 ? 9 : 5);
    checks('oprema', 2, 8);
    checks('stanje-vozila', 1, 4);

    const tier = PREMIUM.has(make) ? 1.6 : BUDGET.has(make) ? 0.7 : 1;
    const base = { car: 42000, van: 52000, moto: 16000, truck: 210000, bus: 260000 }[kind];
    // Base times tier, shrinking by a fixed share each year, then varied by up to 15 percent
    // either way. A Volkswagen car aged 10 at the middle of that spread is 42000 * 0.915^10, about
    // 17277, which rounds to 17300.
    const price = round(
      base *
        tier *
        Math.pow(kind === 'truck' || kind === 'bus' ? 0.9 : 0.915, age) *
        (0.85 + r.next() * 0.3),
      kind === 'moto' ? 50 : 100,
    );

    let title = `${make} ${model}`;
    if (kind === 'car' || kind === 'van') {
      if (electric) title += ' Electric';
      else {
        const litres = ((ccm ?? 0) / 1000).toFixed(1);
        // A hybrid gets the same word for each make; petrol and petrol with gas share one table,
        // where a missing make yields an empty tag that the title then skips.
        const tag =
          fuel === 'Dizel'
            ? (DIESEL_TAGS[make] ?? 'D')
            : fuel === 'Hibrid'
              ? 'Hybrid'
              : (PETROL_TAGS[make] ?? '');
        title += ` ${litres}${tag ? ` ${tag}` : ''}`;
      }
      if (r.chance(0.5)) title += ` ${r.pick(TRIMS)}`;
    } else if (kind === 'moto') {
      if (r.chance(0.4)) title += ' ABS';
    } else {
      title += ` ${Math.round(kw * 1.36)} KS`;
    }
    if (r.chance(0.08)) title += ' - tek uvezen';
    const intro = `${make} ${model}, ${year}. godište, ${withDots(km)} km, ${fuel.toLowerCase()}, ${gear.toLowerCase()} mjenjač.`;
    return {
      title,
      description: description(r, intro, city),
      price: priceOrNone(r, price),
      year,
      values,
    };
  }

  if (kind === 'tractor' || kind === 'machine') {
    const [make, models] = r.pick(MAKES[kind]!);
    const model = r.pick(models);
    const year = vehicleYear(r, 1985, 2025);
    // Working hours take the place of mileage: a 2016 machine at 300 hours a year plus 100 shows
    // 3100.
    const hours = round((2026 - year) * r.int(150, 600) + r.int(10, 400), 10);
    const kw = r.int(30, 180);
    values.push({ slug: 'marka', kind: 'value', name: make, child: model });
    values.push({ slug: 'godiste', kind: 'value', name: String(year) });
    values.push({ slug: 'radni-sati', kind: 'num', num: hours, text: `${withDots(hours)} h` });
    values.push({
      slug: 'snaga-kw',
      kind: 'num',
      num: kw,
      text: `${kw} kW (${Math.round(kw * 1.36)} KS)`,
    });
    values.push({ slug: 'gorivo', kind: 'value', name: 'Dizel' });
    values.push({
      slug: 'boja',
      kind: 'text',
      text: r.pick(['Crvena', 'Zelena', 'Žuta', 'Plava', 'Narandžasta']),
    });
    checks('oprema', 1, 4);
    checks('stanje-vozila', 1, 3);
    const price = round(
      (kind === 'machine' ? 120000 : 60000) * Math.pow(0.9, 2026 - year) * (0.8 + r.next() * 0.4),
      100,
    );
    const intro = `${make} ${model}, ${year}. godište, ${withDots(hours)} radnih sati.`;
    return {
      title: `${make} ${model}`,
      description: description(r, intro, city),
      price: priceOrNone(r, price),
      year,
      values,
    };
  }

  if (kind === 'caravan' || kind === 'trailer' || kind === 'boat' || kind === 'bike') {
    const maker = r.pick(MAKERS[kind]!);
    const year = vehicleYear(r, kind === 'bike' ? 2012 : 1995, 2025);
    values.push({ slug: 'proizvodjac', kind: 'value', name: maker });
    values.push({ slug: 'godiste', kind: 'value', name: String(year) });
    let title = maker;
    // Starting value that each of the four kinds below overwrites.
    let price = 1000;
    if (kind === 'caravan') {
      const beds = r.int(2, 7);
      values.push({ slug: 'broj-lezaja', kind: 'num', num: beds, text: String(beds) });
      // The model number is made of hundreds and tens: 5 and 4 give 540, within a range of 400 to
      // 790.
      title += ` ${r.pick(['Adora', 'Prestige', 'Sport', 'Excellent', 'Camper', 'Beduin'])} ${r.int(4, 7) * 100 + r.int(0, 9) * 10}`;
      price = round(38000 * Math.pow(0.9, 2026 - year) * (0.8 + r.next() * 0.4), 100);
    } else if (kind === 'trailer') {
      const kg = round(r.int(500, 3500), 50);
      values.push({ slug: 'nosivost-kg', kind: 'num', num: kg, text: `${withDots(kg)} kg` });
      title += ` prikolica ${withDots(kg)} kg`;
      price = round(kg * 1.6 * (0.7 + r.next() * 0.6), 50);
    } else if (kind === 'boat') {
      // Length from 4 to 14 metres, kept to one decimal so that the number, the value text and the
      // title agree.
      const len = Math.round((4 + r.next() * 10) * 10) / 10;
      const kw = r.int(10, 250);
      values.push({
        slug: 'duzina-m',
        kind: 'num',
        num: len,
        text: `${len.toFixed(1).replace('.', ',')} m`,
      });
      values.push({
        slug: 'snaga-kw',
        kind: 'num',
        num: kw,
        text: `${kw} kW (${Math.round(kw * 1.36)} KS)`,
      });
      values.push({ slug: 'gorivo', kind: 'value', name: r.chance(0.7) ? 'Benzin' : 'Dizel' });
      title += ` ${r.pick(['Cap Camarat', 'Impulse', 'Activ', 'Flyer', 'Sundancer'])} ${len.toFixed(1)} m`;
      // Length is squared so that larger boats cost far more: a 6 m boat starts at 36 * 900 =
      // 32400 before ageing and spread.
      price = round(len * len * 900 * Math.pow(0.93, 2026 - year) * (0.8 + r.next() * 0.4), 100);
    } else {
      const type = r.pick([...categoryValueNames(category, 'vrsta-bicikla')]);
      values.push({ slug: 'vrsta-bicikla', kind: 'value', name: type });
      values.push({
        slug: 'velicina-rama',
        kind: 'text',
        text: r.pick(['S', 'M', 'L', 'XL', '17"', '19"', '21"']),
      });
      values.push({
        slug: 'stanje',
        kind: 'value',
        name: r.chance(0.25) ? PART_CONDITIONS[0] : PART_CONDITIONS[1],
      });
      title += ` ${r.pick(BIKE_MODELS)} ${r.int(3, 9) * 100 + 50}`;
      price = round(
        (type === 'Električni' ? 3500 : 1200) *
          Math.pow(0.88, 2026 - year) *
          (0.6 + r.next() * 0.8),
        10,
      );
    }
    registration();
    checks('oprema', 1, 4);
    checks('stanje-vozila', 1, 3);
    const intro = `${title}, ${year}. godina proizvodnje.`;
    return {
      title,
      description: description(r, intro, city),
      price: priceOrNone(r, price),
      year,
      values,
    };
  }

  // parts, equipment, tyres and rims
  const condition = r.weighted([
    [PART_CONDITIONS[0], 35],
    [PART_CONDITIONS[1], 60],
    [PART_CONDITIONS[2], 5],
  ] as const);
  values.push({ slug: 'stanje', kind: 'value', name: condition });
  if (kind === 'wheels') {
    const brand = r.pick(MAKERS.wheels!);
    const season = r.pick(TYRE_SEASONS);
    const rim = r.pick(RIM_SIZES);
    const inch = parseInt(rim, 10);
    const dim = `${r.pick([175, 185, 195, 205, 215, 225, 235, 245])}/${r.pick([40, 45, 50, 55, 60, 65])} R${inch}`;
    // New tyres have the full 8 mm; used and damaged ones get 3 to 7, so a depth never contradicts
    // the condition.
    const depth = condition === 'Novo' ? 8 : r.int(3, 7);
    values.push({ slug: 'proizvodjac', kind: 'value', name: brand });
    values.push({ slug: 'sezona', kind: 'value', name: season });
    values.push({ slug: 'velicina-felge', kind: 'value', name: rim });
    values.push({ slug: 'dubina-sare-mm', kind: 'num', num: depth, text: `${depth} mm` });
    values.push({ slug: 'dimenzija', kind: 'text', text: dim });
    const title = `${season} gume ${brand} ${dim}${r.chance(0.3) ? ' sa felgama' : ''}`;
    // New tyres cost twice as much as the rest. A new set of 16 inch tyres at the middle of the
    // spread is 16 * 22 * 4 = 1408, rounded to 1410.
    const price = round(inch * 22 * (condition === 'Novo' ? 4 : 2) * (0.7 + r.next() * 0.6), 10);
    const intro = `Komplet od 4 gume, dubina šare ${depth} mm.`;
    return {
      title,
      description: description(r, intro, city),
      price: priceOrNone(r, price),
      year: null,
      values,
    };
  }
  const brand = r.pick(MAKERS.parts!);
  values.push({ slug: 'proizvodjac', kind: 'value', name: brand });
  // Recognises the motorcycle parts category by its name, as it shares the 'parts' kind with car
  // parts and equipment.
  const moto = category.name.includes('motocikl');
  const names = moto
    ? MOTO_PART_NAMES
    : category.name === 'Auto oprema'
      ? EQUIPMENT_NAMES
      : PART_NAMES;
  const name = r.pick(names);
  let title = `${name} ${brand}`;
  // Car parts alone are tied to a car make and model; equipment and motorcycle gear keep the
  // shorter title.
  if (!moto && category.name !== 'Auto oprema') {
    const [make, models] = r.pick(MAKES.car!);
    const model = r.pick(models);
    values.push({ slug: 'marka', kind: 'value', name: make, child: model });
    title += ` za ${make} ${model}`;
  }
  // Two capital letters of the brand and six digits, such as 'BO-123456'. Nothing checks for
  // repeats, so the number is not a unique key.
  values.push({
    slug: 'kataloski-broj',
    kind: 'text',
    text: `${brand.slice(0, 2).toUpperCase()}-${r.int(100000, 999999)}`,
  });
  if (r.chance(0.6))
    values.push({
      slug: 'datum-proizvodnje',
      kind: 'date',
      date: iso(anchorMs - r.int(30, 3000) * day),
    });
  const price = round(r.int(15, 1800) * (condition === 'Novo' ? 1.5 : 1), 5);
  const intro = `${name}, stanje: ${condition.toLowerCase()}. Šaljemo brzom poštom na teritoriji cijele BiH.`;
  return {
    title,
    description: description(r, intro, city),
    price: priceOrNone(r, price),
    year: null,
    values,
  };
}

/**
 * Gives an empty list when the category lacks the attribute, so the caller can spread the result
 * without a check.
 */
function categoryValueNames(category: CategoryIndex, slug: string): Iterable<string> {
  return category.attrs.get(slug)?.values.keys() ?? [];
}
