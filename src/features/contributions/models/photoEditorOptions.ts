// What the photo editor offers: its sections, tools, adjustments, filters, emoji groups and
// stickers, with the Italian labels it shows. The labels pass through `tr` where they are drawn.

/** The result: PNG within 1000 x 1000. */
export const PHOTO_OUTPUT = { mimeType: 'image/png', limit: 1000 } as const;

/** The pictures the video screen makes of its video (the trim bar's): JPEG within 2000 x 2000. */
export const VIDEO_PICTURE_OUTPUT = { mimeType: 'image/jpeg', limit: 2000 } as const;

export const closeEditorTitle = 'Chiusura editor';
export const closeEditorMessage = 'Sei sicuro di voler chiudere l’editor immagine? Le tue modifiche non saranno salvate.';
export const closeVideoEditorMessage = 'Sei sicuro di voler chiudere l’editor video? Le tue modifiche non saranno salvate.';

/** The video editor's motion: 200 and 600 ms on one curve (its controls sit at the top). */
export const VIDEO_EDITOR_STYLE = {
  fastMs: 200,
  slowMs: 600,
  curve: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
} as const;

export const SectionId = {
  crop: 'crop',
  draw: 'draw',
  text: 'text',
  adjust: 'adjust',
  blur: 'blur',
  emoji: 'emoji',
  filter: 'filter',
  sticker: 'sticker',
} as const;
export type SectionId = (typeof SectionId)[keyof typeof SectionId];

export interface SectionOption {
  readonly id: SectionId;
  readonly title: string;
  /** Ligature of the Material Icons font. */
  readonly icon: string;
}

export const editorSections: readonly SectionOption[] = [
  { id: 'crop', title: 'Taglia/Ruota', icon: 'crop_rotate' },
  { id: 'draw', title: 'Disegno', icon: 'brush' },
  { id: 'text', title: 'Testo', icon: 'text_fields' },
  { id: 'adjust', title: 'Regolazioni', icon: 'tune' },
  { id: 'blur', title: 'Sfocatura', icon: 'blur_on' },
  { id: 'emoji', title: 'Emoji', icon: 'emoji_emotions' },
  { id: 'filter', title: 'Filtro', icon: 'filter_vintage' },
  // The one section title the editor keeps in English.
  { id: 'sticker', title: 'Stickers', icon: 'interests' },
];

export const DrawTool = {
  zoom: 'zoom',
  free: 'free',
  arrow: 'arrow',
  line: 'line',
  rect: 'rect',
  circle: 'circle',
  dashed: 'dashed',
  polygon: 'polygon',
  blur: 'blur',
  pixelate: 'pixelate',
  eraser: 'eraser',
} as const;
export type DrawTool = (typeof DrawTool)[keyof typeof DrawTool];

/** The tools that leave a mark; zoom and the eraser only work on what is there. */
export type MarkTool = Exclude<DrawTool, 'zoom' | 'eraser'>;

export interface DrawToolOption {
  readonly id: DrawTool;
  readonly label: string;
  readonly icon: string;
  /** The label the editor keeps in English, shown as it stands. */
  readonly english?: true;
}

export const drawTools: readonly DrawToolOption[] = [
  { id: 'zoom', label: 'Zoom', icon: 'zoom_in' },
  { id: 'free', label: 'Libero', icon: 'gesture' },
  { id: 'arrow', label: 'Freccia', icon: 'arrow_right_alt' },
  { id: 'line', label: 'Linea', icon: 'horizontal_rule' },
  { id: 'rect', label: 'Rettangolo', icon: 'crop_square' },
  { id: 'circle', label: 'Cerchio', icon: 'radio_button_unchecked' },
  { id: 'dashed', label: 'Tratteggio', icon: 'line_style' },
  { id: 'polygon', label: 'Polygon', icon: 'pentagon', english: true },
  { id: 'blur', label: 'Sfocatura', icon: 'blur_circular' },
  { id: 'pixelate', label: 'Pixelate', icon: 'grid_on', english: true },
  { id: 'eraser', label: 'Gomma', icon: 'auto_fix_off' },
];

/** Colours of strokes and texts; "Color" is the label the editor keeps in English. */
export const editorColours = ['#ffffff', '#000000', '#f44336', '#ffeb3b', '#4caf50', '#2196f3', '#ff9800', '#e91e63'] as const;

export const TextAlign = { left: 'left', center: 'center', right: 'right' } as const;
export type TextAlign = (typeof TextAlign)[keyof typeof TextAlign];
export const textAligns: readonly TextAlign[] = ['left', 'center', 'right'];

/** The text's backdrop: none, a see-through band, or a solid band with the text in contrast. */
export const TextBackground = { none: 'none', translucent: 'translucent', solid: 'solid' } as const;
export type TextBackground = (typeof TextBackground)[keyof typeof TextBackground];
export const textBackgrounds: readonly TextBackground[] = ['none', 'translucent', 'solid'];

export const AdjustmentId = {
  brightness: 'brightness',
  contrast: 'contrast',
  saturation: 'saturation',
  exposure: 'exposure',
  hue: 'hue',
  temperature: 'temperature',
  sharpness: 'sharpness',
  fade: 'fade',
  luminance: 'luminance',
} as const;
export type AdjustmentId = (typeof AdjustmentId)[keyof typeof AdjustmentId];

export interface AdjustmentOption {
  readonly id: AdjustmentId;
  readonly label: string;
  /** Slider ends; 0 leaves the picture as it is. */
  readonly min: number;
  readonly max: number;
}

export const adjustmentOptions: readonly AdjustmentOption[] = [
  { id: 'brightness', label: 'Luminosità', min: -100, max: 100 },
  { id: 'contrast', label: 'Contrasto', min: -100, max: 100 },
  { id: 'saturation', label: 'Saturazione', min: -100, max: 100 },
  { id: 'exposure', label: 'Esposizione', min: -100, max: 100 },
  { id: 'hue', label: 'Tonalità', min: -100, max: 100 },
  { id: 'temperature', label: 'Temperatura', min: -100, max: 100 },
  { id: 'sharpness', label: 'Nitidezza', min: 0, max: 100 },
  { id: 'fade', label: 'Dissolvenza', min: 0, max: 100 },
  { id: 'luminance', label: 'Luminanza', min: -100, max: 100 },
];

export type Adjustments = Readonly<Record<AdjustmentId, number>>;

export const noAdjustments: Adjustments = {
  brightness: 0,
  contrast: 0,
  saturation: 0,
  exposure: 0,
  hue: 0,
  temperature: 0,
  sharpness: 0,
  fade: 0,
  luminance: 0,
};

/** A named look: the same controls as the adjustments (without sharpness), plus a sepia share. */
export interface FilterPreset {
  readonly name: string;
  readonly look: Partial<Record<Exclude<AdjustmentId, 'sharpness'> | 'sepia' | 'grey', number>>;
}

// Names keep their English form; each look is this app's own reading of the name.
export const filterPresets: readonly FilterPreset[] = [
  { name: 'No Filter', look: {} },
  { name: '1977', look: { contrast: 10, brightness: 10, saturation: 30, hue: -5, fade: 15 } },
  { name: 'Aden', look: { hue: -10, contrast: -10, brightness: 15, saturation: -15, fade: 10 } },
  { name: 'Amaro', look: { hue: -5, contrast: 10, brightness: 15, saturation: 30 } },
  { name: 'Ashby', look: { sepia: 35, contrast: 20, brightness: 5, saturation: -20 } },
  { name: 'Brannan', look: { sepia: 50, contrast: 40 } },
  { name: 'Brooklyn', look: { contrast: -10, brightness: 10, temperature: 10, fade: 10 } },
  { name: 'Charmes', look: { sepia: 25, contrast: 25, brightness: 25, saturation: 35, hue: -3 } },
  { name: 'Clarendon', look: { contrast: 20, saturation: 35 } },
  { name: 'Crema', look: { sepia: 50, contrast: -10, brightness: 15, saturation: -20 } },
  { name: 'Dogpatch', look: { contrast: 40, brightness: 8, saturation: -10 } },
  { name: 'Earlybird', look: { contrast: -10, sepia: 20, temperature: 25, fade: 10 } },
  { name: 'Gingham', look: { brightness: 5, hue: -10, saturation: -20, fade: 20 } },
  { name: 'Ginza', look: { sepia: 25, contrast: 15, brightness: 15, saturation: 35, hue: -5 } },
  { name: 'Hefe', look: { sepia: 40, contrast: 50, brightness: 20, saturation: 40, hue: -5 } },
  { name: 'Helena', look: { sepia: 50, contrast: 5, brightness: 5, saturation: 35 } },
  { name: 'Hudson', look: { brightness: 20, contrast: -10, saturation: 10, temperature: -25 } },
  { name: 'Inkwell', look: { grey: 100, sepia: 30, contrast: 10, brightness: 10 } },
  { name: 'Juno', look: { sepia: 35, contrast: 15, brightness: 15, saturation: 80 } },
  { name: 'Kelvin', look: { sepia: 15, contrast: 50, brightness: 10, saturation: 40, temperature: 40 } },
  { name: 'Lark', look: { contrast: -10, brightness: 10, saturation: -10, temperature: -10 } },
  { name: 'Lo-Fi', look: { saturation: 60, contrast: 50 } },
  { name: 'Ludwig', look: { sepia: 25, contrast: 5, brightness: 5, saturation: 30 } },
  { name: 'Maven', look: { sepia: 35, contrast: 5, brightness: 5, saturation: 50 } },
  { name: 'Mayfair', look: { contrast: 10, brightness: 15, saturation: 10, temperature: 10 } },
  { name: 'Moon', look: { grey: 100, contrast: 10, brightness: 10 } },
  { name: 'Nashville', look: { sepia: 25, contrast: 50, brightness: 5, saturation: 20, temperature: 15 } },
  { name: 'Perpetua', look: { contrast: 10, brightness: 25, saturation: 10, temperature: -10 } },
  { name: 'Reyes', look: { sepia: 75, contrast: -10, brightness: 25, saturation: -60 } },
  { name: 'Rise', look: { sepia: 25, contrast: -10, brightness: 20, saturation: 20, fade: 10 } },
  { name: 'Sierra', look: { sepia: 25, contrast: 50, brightness: -10, hue: -15, fade: 10 } },
  { name: 'Skyline', look: { sepia: 15, contrast: 25, brightness: 25, saturation: 20 } },
  { name: 'Slumber', look: { sepia: 35, contrast: -10, brightness: 5, saturation: -30, fade: 10 } },
  { name: 'Stinson', look: { sepia: 35, contrast: -25, brightness: 15, saturation: -15 } },
  { name: 'Sutro', look: { sepia: 40, contrast: 20, brightness: -10, saturation: -50, hue: -10 } },
  { name: 'Toaster', look: { sepia: 25, contrast: 50, brightness: -5, hue: -15, temperature: 30 } },
  { name: 'Valencia', look: { sepia: 25, contrast: 10, brightness: 10, saturation: 25, temperature: 10 } },
  { name: 'Vesper', look: { sepia: 35, contrast: 15, brightness: 20, saturation: 30 } },
  { name: 'Walden', look: { sepia: 35, brightness: 25, saturation: 40, hue: -10, temperature: 10 } },
  { name: 'Willow', look: { grey: 100, contrast: -5, brightness: 10, fade: 15 } },
  { name: 'X-Pro II', look: { sepia: 45, contrast: 25, brightness: 15, saturation: 30, hue: -10 } },
];

/**
 * The emoji groups, by the picker's group numbers (0 faces ... 9 flags; 2 holds the skin tones and
 * is never shown).
 */
export const emojiCategories: readonly { readonly label: string; readonly groups: readonly number[]; readonly icon: string }[] = [
  { label: 'Faccine e Persone', groups: [0, 1], icon: 'face' },
  { label: 'Animali e Natura', groups: [3], icon: 'pets' },
  { label: 'Cibo e Bevande', groups: [4], icon: 'fastfood' },
  { label: 'Attività', groups: [6], icon: 'sports_soccer' },
  { label: 'Viaggi e Luoghi', groups: [5], icon: 'flight' },
  { label: 'Oggetti', groups: [7], icon: 'lightbulb' },
  { label: 'Simboli', groups: [8], icon: 'emoji_symbols' },
  { label: 'Bandiere', groups: [9], icon: 'flag' },
];

/** The colour font on the devices and in CI draws emoji up to this version; newer ones show as boxes. */
export const EMOJI_MAX_VERSION = 15;
export const RECENT_EMOJI_COUNT = 24;
