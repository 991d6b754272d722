import { NewsFilter } from '#/data/cache/cacheKeys';
import { tr } from '#/i18n/i18n';

// The fixed vocabularies of filters, choice lists and forms: the code sent to the server or kept
// in a screen's state, mapped to the Italian label shown. Each table is an ordered map whose
// insertion order is the display order. Builders that translate their labels run when the
// screen's state is made, so the language of that moment applies.

export type OptionTable<K extends string | number> = ReadonlyMap<K, string>;

function table<K extends string | number>(entries: readonly (readonly [K, string])[]): OptionTable<K> {
  return new Map(entries);
}

function translated<K extends string | number>(entries: readonly (readonly [K, string])[]): OptionTable<K> {
  return new Map(entries.map(([key, label]) => [key, tr(label)] as const));
}

/** The position of a key in its table, or -1. */
export function optionIndex<K extends string | number>(options: OptionTable<K>, key: K): number {
  return [...options.keys()].indexOf(key);
}

/** The entry at a position, or null. */
export function optionAt<K extends string | number>(
  options: OptionTable<K>,
  index: number,
): { readonly key: K; readonly label: string } | null {
  const entry = [...options.entries()][index];
  return entry ? { key: entry[0], label: entry[1] } : null;
}

// Bulletin board

/** Periods, in days, sent as "days_limit"; -1 is no limit. */
export const bulletinPeriods = table<number>([
  [30, '1 mese'],
  [60, '2 mesi'],
  [180, '6 mesi'],
  [365, 'Ultimo anno'],
  [-1, 'Tutti'],
]);

const bulletinKindEntries: readonly (readonly [number, string])[] = [
  [1, 'Cerco squadra'],
  [2, 'Cerco giocatore'],
  [3, 'Cerco arbitro'],
  [4, 'Cerco amichevole'],
  [5, 'Cerco allenatore'],
  [6, 'Cerco sponsor'],
  [7, 'Altro'],
];

/** Kinds of the list filter, sent as "type"; -1 is every kind. */
export const bulletinFilterKinds = table<number>([[-1, 'Tutti'], ...bulletinKindEntries]);

/** Kinds of the insert form ("Tipologia annuncio"), sent as "type". */
export const bulletinInsertKinds = table<number>(bulletinKindEntries);

/** Author roles of the insert form ("Il tuo ruolo"), sent as "role_type"; not in key order. */
export function bulletinRoles(): OptionTable<number> {
  return translated<number>([
    [2, 'Giocatore'],
    [4, 'Squadra'],
    [1, 'Allenatore'],
    [5, 'Società'],
    [6, 'Arbitro'],
    [3, 'Dirigente'],
    [7, 'Sponsor'],
    [8, 'Altro'],
  ]);
}

/**
 * Provinces of the insert form ("Provincia"), sent as "province"; ordered by name. Two area codes
 * (Chiavari, Ivrea) and two former provinces are part of the service's list.
 */
export const provinces = table<string>([
  ['AG', 'Agrigento'],
  ['AL', 'Alessandria'],
  ['AN', 'Ancona'],
  ['AR', 'Arezzo'],
  ['AP', 'Ascoli Piceno'],
  ['AT', 'Asti'],
  ['AV', 'Avellino'],
  ['BA', 'Bari'],
  ['BT', 'Barletta Andria Trani'],
  ['BL', 'Belluno'],
  ['BN', 'Benevento'],
  ['BG', 'Bergamo'],
  ['BI', 'Biella'],
  ['BO', 'Bologna'],
  ['BZ', 'Bolzano'],
  ['BS', 'Brescia'],
  ['BR', 'Brindisi'],
  ['CA', 'Cagliari'],
  ['CL', 'Caltanissetta'],
  ['CB', 'Campobasso'],
  ['CI', 'Carbonia Iglesias'],
  ['CE', 'Caserta'],
  ['CT', 'Catania'],
  ['CZ', 'Catanzaro'],
  ['CV', 'Chiavari'],
  ['CH', 'Chieti'],
  ['CO', 'Como'],
  ['CS', 'Cosenza'],
  ['CR', 'Cremona'],
  ['KR', 'Crotone'],
  ['CN', 'Cuneo'],
  ['EN', 'Enna'],
  ['FM', 'Fermo'],
  ['FE', 'Ferrara'],
  ['FI', 'Firenze'],
  ['FG', 'Foggia'],
  ['FC', 'Forlì Cesena'],
  ['FR', 'Frosinone'],
  ['GE', 'Genova'],
  ['GO', 'Gorizia'],
  ['GR', 'Grosseto'],
  ['IM', 'Imperia'],
  ['IS', 'Isernia'],
  ['IV', 'Ivrea'],
  ['AQ', "L'Aquila"],
  ['SP', 'La Spezia'],
  ['LT', 'Latina'],
  ['LE', 'Lecce'],
  ['LC', 'Lecco'],
  ['LI', 'Livorno'],
  ['LO', 'Lodi'],
  ['LU', 'Lucca'],
  ['MC', 'Macerata'],
  ['MN', 'Mantova'],
  ['MS', 'Massa Carrara'],
  ['MT', 'Matera'],
  ['ME', 'Messina'],
  ['MI', 'Milano'],
  ['MO', 'Modena'],
  ['MB', 'Monza Brianza'],
  ['NA', 'Napoli'],
  ['NO', 'Novara'],
  ['NU', 'Nuoro'],
  ['OT', 'Olbia Tempio'],
  ['OR', 'Oristano'],
  ['PD', 'Padova'],
  ['PA', 'Palermo'],
  ['PR', 'Parma'],
  ['PV', 'Pavia'],
  ['PG', 'Perugia'],
  ['PU', 'Pesaro e Urbino'],
  ['PE', 'Pescara'],
  ['PC', 'Piacenza'],
  ['PI', 'Pisa'],
  ['PT', 'Pistoia'],
  ['PN', 'Pordenone'],
  ['PZ', 'Potenza'],
  ['PO', 'Prato'],
  ['RG', 'Ragusa'],
  ['RA', 'Ravenna'],
  ['RC', 'Reggio Calabria'],
  ['RE', 'Reggio Emilia'],
  ['RI', 'Rieti'],
  ['RN', 'Rimini'],
  ['RM', 'Roma'],
  ['RO', 'Rovigo'],
  ['SA', 'Salerno'],
  ['SS', 'Sassari'],
  ['SV', 'Savona'],
  ['SI', 'Siena'],
  ['SR', 'Siracusa'],
  ['SO', 'Sondrio'],
  ['TA', 'Taranto'],
  ['TE', 'Teramo'],
  ['TR', 'Terni'],
  ['TO', 'Torino'],
  ['TP', 'Trapani'],
  ['TN', 'Trento'],
  ['TV', 'Treviso'],
  ['TS', 'Trieste'],
  ['UD', 'Udine'],
  ['AO', "Valle d'Aosta"],
  ['VA', 'Varese'],
  ['VE', 'Venezia'],
  ['VB', 'Verbano Cusio Ossola'],
  ['VC', 'Vercelli'],
  ['VR', 'Verona'],
  ['VV', 'Vibo Valentia'],
  ['VI', 'Vicenza'],
  ['VT', 'Viterbo'],
]);

// Nearest matches

/** Days sent as "days_limit"; "7 giorni" is the key 6. */
export const nearestMatchDays = table<number>([
  [-1, 'Ieri'],
  [1, 'Oggi'],
  [2, 'Oggi e domani'],
  [3, '3 giorni'],
  [5, '5 giorni'],
  [6, '7 giorni'],
  [10, '10 giorni'],
]);
export const defaultNearestMatchDays = 3;

/** Distances in kilometres sent as "max_range". */
export const nearestMatchDistances = table<number>([
  [5, '5 km'],
  [10, '10 km'],
  [20, '20 km'],
  [50, '50 km'],
  [100, '100 km'],
]);
export const defaultNearestMatchDistance = 20;

/** Time ranges sent as "times_limit": three parts of the day, then two-hour slots from 08:00. */
export const nearestMatchTimes = table<number>([
  [-1, 'Tutti gli orari'],
  [8, '08:00 - 12:59 (mattina)'],
  [9, '13:00 - 18:59 (pomeriggio)'],
  [10, '19:00 - 23:59 (sera)'],
  [0, '08:00 - 09:59'],
  [1, '10:00 - 11:59'],
  [2, '12:00 - 13:59'],
  [3, '14:00 - 15:59'],
  [4, '16:00 - 17:59'],
  [5, '18:00 - 19:59'],
  [6, '20:00 - 21:59'],
  [7, '22:00 - 23:59'],
]);
export const defaultNearestMatchTime = -1;

// Scorers tab

export function scorerColumnLabels(): string[] {
  return ['Gol', 'Assist', 'Rigori', 'Totale (gol + assist)'].map((label) => tr(label));
}

// Settings: positions 0, 1, 2 are dark, light and the system's; 0, 1 Italian and English.

export function themeChoiceLabels(): string[] {
  return ['Scuro', 'Chiaro', 'Sistema'].map((label) => tr(label));
}

export function languageChoiceLabels(): string[] {
  return ['Italiano', 'Inglese'].map((label) => tr(label));
}

// User profile

/** "Figura", sent as "user_role". */
export const profileRoles = table<string>([
  ['player', 'Giocatore'],
  ['coach', 'Allenatore'],
  ['manager', 'Dirigente'],
  ['supporter', 'Tifoso'],
  ['parent', 'Genitore'],
  ['referee', 'Arbitro'],
  ['staff', 'Staff'],
  ['other', 'Altro'],
]);

// Region and category filters

/** The built-in regions, used when the list of regions is not available; "IT" is the country. */
export const RegionTable = table<string>([
  ['IT', 'Italia'],
  ['AB', 'Abruzzo'],
  ['AA', 'Alto Adige'],
  ['BA', 'Basilicata'],
  ['CL', 'Calabria'],
  ['CP', 'Campania'],
  ['ER', 'Emilia-Romagna'],
  ['FV', 'Friuli-Venezia Giulia'],
  ['LA', 'Lazio'],
  ['LI', 'Liguria'],
  ['LO', 'Lombardia'],
  ['MA', 'Marche'],
  ['MO', 'Molise'],
  ['PI', 'Piemonte'],
  ['PU', 'Puglia'],
  ['SA', 'Sardegna'],
  ['SI', 'Sicilia'],
  ['TO', 'Toscana'],
  ['TN', 'Trentino'],
  ['UM', 'Umbria'],
  ['VA', "Valle d'Aosta"],
  ['VE', 'Veneto'],
]);

/** Category filters of the search, the bulletin board and the videos; "" is no filter. */
export const CategoryFilterTable = table<string>([
  ['', 'Tutte le categorie'],
  ['D', 'Dilettanti'],
  ['SD', 'Serie D'],
  ['G', 'Giovanili'],
  ['F', 'Femminile'],
  ['P', 'Professionisti'],
  ['C5', 'Calcio a 5'],
  ['AM', 'Amatori'],
  ['T', 'Tornei'],
  ['AL', 'Altri'],
]);

/** The news list's category words: a set of its own ("Primavera", "Altro"). */
export const NewsCategoryTable = table<string>([
  ['', 'Tutte le categorie'],
  ['dilettanti', 'Dilettanti'],
  ['seried', 'Serie D'],
  ['giovanili', 'Giovanili'],
  ['femminile', 'Femminile'],
  ['professionisti', 'Professionisti'],
  ['primavera', 'Primavera'],
  ['calcioa5', 'Calcio a 5'],
  ['amatori', 'Amatori'],
  ['altro', 'Altro'],
]);

/**
 * The news filter choices: none, the columns, one per tag of the remote text "news_filter_tags"
 * (pairs "id|label" joined by ","), all regions. A pair without "|" is left out.
 */
export function buildNewsFilterOptions(newsFilterTags: string): OptionTable<string> {
  const entries: [string, string][] = [
    [NewsFilter.none, 'Nessun filtro'],
    [NewsFilter.column, 'Rubriche'],
  ];
  for (const pair of newsFilterTags.split(',')) {
    const bar = pair.indexOf('|');
    if (bar < 0) continue;
    entries.push([`${NewsFilter.tagPrefix}${pair.slice(0, bar).trim()}`, pair.slice(bar + 1).trim()]);
  }
  entries.push([NewsFilter.allRegions, 'Tutte le regioni']);
  return table(entries);
}

export interface NewsFilterSwitches {
  readonly allRegions: boolean;
  readonly columns: boolean;
  /** 0 for no tag. */
  readonly tagId: number;
}

/** The three switches a news filter key sets; every other switch is off. */
export function newsFilterSwitches(key: string): NewsFilterSwitches {
  if (key.startsWith(NewsFilter.tagPrefix)) {
    const rest = key.slice(NewsFilter.tagPrefix.length);
    const tagId = /^[+-]?\d+$/.test(rest) ? Number.parseInt(rest, 10) : 0;
    return { allRegions: false, columns: false, tagId };
  }
  return { allRegions: key === NewsFilter.allRegions, columns: key === NewsFilter.column, tagId: 0 };
}
