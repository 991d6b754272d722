import Konva from 'konva';
import type { KonvaEventObject } from 'konva/lib/Node';
import { Arrow, Ellipse, Group, Image as KImage, Label, Line, Rect, Tag, Text } from 'react-konva';
import type { DrawLayer, Layer, Placement, TextLayer } from '#/features/contributions/controllers/photoEditorController';
import { readyStickerImage } from '#/features/contributions/widgets/photoEditor/stickers';

// The layers over the picture, in the result's own pixels. The same scene is drawn on screen
// (scaled to fit) and once more at full size when the result is saved.

export const textFont = 'Inter, "Noto Color Emoji", system-ui, sans-serif';
export const emojiFont = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

export interface ScenePictures {
  readonly picture: HTMLCanvasElement;
  /** What the blur tool's rectangles show, made when first needed. */
  readonly blurred: () => HTMLCanvasElement;
  /** What the pixelate tool's rectangles show, likewise. */
  readonly pixelated: () => HTMLCanvasElement;
}

interface LayerHandlers {
  readonly draggable: boolean;
  readonly onSelect?: (id: number) => void;
  /** A double tap on a text opens it for editing. */
  readonly onEdit?: (id: number) => void;
  readonly onErase?: (id: number) => void;
  readonly onDragStart?: (id: number) => void;
  readonly onDragMove?: (id: number, e: KonvaEventObject<DragEvent>) => void;
  readonly onDragEnd?: (id: number, placement: Partial<Placement>, e: KonvaEventObject<DragEvent>) => void;
  readonly onTransformEnd?: (id: number, placement: Partial<Placement>) => void;
  readonly nodeRef?: (id: number, node: Konva.Group | null) => void;
}

function textColourOn(background: string): string {
  const hex = background.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) || 0) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 150 ? '#000000' : '#ffffff';
}

const measurer = new Konva.Text({});

/**
 * The size a text takes with its padding, so that it can sit centred on its place; with
 * `maxWidth` its lines wrap (between words, else inside a word) to stay that narrow.
 */
function measureText(text: string, size: number, font: string, padding: number, bold = false, maxWidth?: number): { width: number; height: number } {
  measurer.setAttrs({ text, fontSize: size, fontFamily: font, fontStyle: bold ? 'bold' : 'normal', padding, lineHeight: 1.15, width: 'auto' as unknown as number, wrap: 'word' });
  if (maxWidth !== undefined && measurer.width() > maxWidth) measurer.width(maxWidth);
  return { width: measurer.width(), height: measurer.height() };
}

/** A text keeps this share of the picture's sides at most, so that it never runs off them. */
const TEXT_SHARE = 0.92;

/**
 * The type size and box of a text inside the picture: its lines wrap to the picture's width,
 * and a text still too tall for it is set smaller. In the layer's own units, so a text the
 * user enlarged wraps sooner.
 */
function fittedText(layer: TextLayer, frame: { readonly width: number; readonly height: number }): { size: number; padding: number; box: { width: number; height: number } } {
  const maxWidth = (frame.width * TEXT_SHARE) / Math.max(0.01, Math.abs(layer.scaleX));
  const maxHeight = (frame.height * TEXT_SHARE) / Math.max(0.01, Math.abs(layer.scaleY));
  let size = layer.size;
  let padding = Math.round(size * 0.3);
  let box = measureText(layer.text, size, textFont, padding, true, maxWidth);
  for (let step = 0; step < 8 && box.height > maxHeight && size > 8; step++) {
    size = Math.max(8, Math.floor(size * Math.max(0.6, Math.sqrt(maxHeight / box.height))));
    padding = Math.round(size * 0.3);
    box = measureText(layer.text, size, textFont, padding, true, maxWidth);
  }
  return { size, padding, box };
}

function TextContent({ layer, frame }: { readonly layer: TextLayer; readonly frame: { readonly width: number; readonly height: number } }) {
  const { size, padding, box } = fittedText(layer, frame);
  const fill = layer.background === 'solid' ? layer.colour : layer.background === 'translucent' ? 'rgba(0,0,0,0.55)' : undefined;
  const colour = layer.background === 'solid' ? textColourOn(layer.colour) : layer.colour;
  return (
    <Label offsetX={box.width / 2} offsetY={box.height / 2}>
      <Tag fill={fill} cornerRadius={padding} />
      <Text
        text={layer.text}
        width={box.width}
        wrap="word"
        fontSize={size}
        fontFamily={textFont}
        fontStyle="bold"
        lineHeight={1.15}
        padding={padding}
        align={layer.align}
        fill={colour}
        shadowColor={layer.background === 'none' ? '#000000' : undefined}
        shadowBlur={layer.background === 'none' ? size / 8 : 0}
        shadowOpacity={0.6}
      />
    </Label>
  );
}

function DrawContent({ layer, pictures, scale, frameWidth }: { readonly layer: DrawLayer; readonly pictures: ScenePictures; readonly scale: number; readonly frameWidth: number }) {
  const [x0 = 0, y0 = 0] = layer.points;
  const x1 = layer.points.at(-2) ?? x0;
  const y1 = layer.points.at(-1) ?? y0;
  const common = { stroke: layer.colour, strokeWidth: layer.width, opacity: layer.opacity, lineCap: 'round' as const, lineJoin: 'round' as const, hitStrokeWidth: Math.max(layer.width, 24 / scale) };
  switch (layer.tool) {
    case 'free':
      return <Line {...common} points={[...layer.points]} tension={0.4} />;
    case 'dashed':
      return <Line {...common} points={[...layer.points]} tension={0.4} dash={[layer.width * 2.5, layer.width * 2]} />;
    case 'line':
      return <Line {...common} points={[x0, y0, x1, y1]} />;
    case 'arrow':
      return <Arrow {...common} points={[x0, y0, x1, y1]} fill={layer.colour} pointerLength={layer.width * 3} pointerWidth={layer.width * 3} />;
    case 'rect':
      return <Rect {...common} x={Math.min(x0, x1)} y={Math.min(y0, y1)} width={Math.abs(x1 - x0)} height={Math.abs(y1 - y0)} fill={layer.fill ? layer.colour : undefined} />;
    case 'circle':
      return (
        <Ellipse {...common} x={(x0 + x1) / 2} y={(y0 + y1) / 2} radiusX={Math.abs(x1 - x0) / 2} radiusY={Math.abs(y1 - y0) / 2} fill={layer.fill ? layer.colour : undefined} />
      );
    case 'polygon':
      return <Line {...common} points={[...layer.points]} closed fill={layer.fill ? layer.colour : undefined} />;
    case 'blur':
    case 'pixelate': {
      // The copies have the picture's resolution, which differs from the result's pixels.
      const blurred = layer.tool === 'blur' ? pictures.blurred() : pictures.pixelated();
      const ratio = blurred.width / frameWidth;
      const x = Math.min(x0, x1);
      const y = Math.min(y0, y1);
      const w = Math.abs(x1 - x0);
      const h = Math.abs(y1 - y0);
      return <KImage image={blurred} x={x} y={y} width={w} height={h} opacity={layer.opacity} crop={{ x: x * ratio, y: y * ratio, width: w * ratio, height: h * ratio }} />;
    }
  }
}

function LayerContent({ layer, pictures, scale, frameWidth, frameHeight }: { readonly layer: Layer; readonly pictures: ScenePictures; readonly scale: number; readonly frameWidth: number; readonly frameHeight: number }) {
  switch (layer.kind) {
    case 'draw':
      return <DrawContent layer={layer} pictures={pictures} scale={scale} frameWidth={frameWidth} />;
    case 'text':
      return <TextContent layer={layer} frame={{ width: frameWidth, height: frameHeight }} />;
    case 'emoji': {
      const box = measureText(layer.emoji, layer.size, emojiFont, 0);
      return <Text text={layer.emoji} fontSize={layer.size} fontFamily={emojiFont} lineHeight={1.15} offsetX={box.width / 2} offsetY={box.height / 2} />;
    }
    case 'sticker': {
      const image = readyStickerImage(layer.sticker);
      return image ? <KImage image={image} width={layer.size} height={layer.size} offsetX={layer.size / 2} offsetY={layer.size / 2} /> : null;
    }
  }
}

function placementOf(node: Konva.Node): Placement {
  return { x: node.x(), y: node.y(), rotation: node.rotation(), scaleX: node.scaleX(), scaleY: node.scaleY() };
}

export interface PhotoSceneProps {
  readonly layers: readonly Layer[];
  readonly pictures: ScenePictures;
  readonly width: number;
  readonly height: number;
  /** Screen pixels per result pixel: hit areas stay finger-sized at any zoom. */
  readonly scale: number;
  readonly handlers?: LayerHandlers;
}

/** The picture and its layers, clipped to the result's frame. */
export function PhotoScene({ layers, pictures, width, height, scale, handlers }: PhotoSceneProps) {
  return (
    <Group clipX={0} clipY={0} clipWidth={width} clipHeight={height}>
      <KImage image={pictures.picture} width={width} height={height} listening={false} />
      {layers.map((layer) => (
        <Group
          key={layer.id}
          ref={(node) => handlers?.nodeRef?.(layer.id, node)}
          name={`layer-${layer.id}`}
          x={layer.x}
          y={layer.y}
          rotation={layer.rotation}
          scaleX={layer.scaleX}
          scaleY={layer.scaleY}
          draggable={handlers?.draggable ?? false}
          listening={handlers !== undefined}
          onPointerClick={() => handlers?.onSelect?.(layer.id)}
          onPointerDblClick={() => layer.kind === 'text' && handlers?.onEdit?.(layer.id)}
          onPointerDown={(e) => {
            if (!handlers?.onErase || layer.kind !== 'draw') return;
            e.cancelBubble = true;
            handlers.onErase(layer.id);
          }}
          onPointerEnter={(e) => {
            if (handlers?.onErase && layer.kind === 'draw' && e.evt.buttons > 0) handlers.onErase(layer.id);
          }}
          onDragStart={() => handlers?.onDragStart?.(layer.id)}
          onDragMove={(e) => handlers?.onDragMove?.(layer.id, e)}
          onDragEnd={(e) => handlers?.onDragEnd?.(layer.id, { x: e.target.x(), y: e.target.y() }, e)}
          onTransformEnd={(e) => handlers?.onTransformEnd?.(layer.id, placementOf(e.target))}
        >
          <LayerContent layer={layer} pictures={pictures} scale={scale} frameWidth={width} frameHeight={height} />
        </Group>
      ))}
    </Group>
  );
}
