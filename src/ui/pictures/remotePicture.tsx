import { startTransition, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollSpeedContext } from '#/ui/lists/scrollSpeed';
import { addressInGeneration, pictureGeneration } from '#/ui/pictures/pictureRefresh';
import {
  DefaultTeamPicture,
  GreyPlaceholderIcon,
  PictureLoadingTile,
  PlaceholderIcon,
  TeamLogoFallback,
  type TeamLogoFallbackProps,
} from '#/ui/pictures/pictureFallbacks';
import styles from '#/ui/pictures/pictures.module.css';
import { Icon } from '#/ui/buttons/Icon';
import { ThemeColour } from '#/ui/theme/theme';

const certifiedIcon = 0xf026e;
/** How long the loaded picture takes to fade in over its loading view. */
export const pictureFadeMs = 100;

export interface RemotePictureProps {
  /** The picture address; only an address that begins with "http" is loaded. */
  address?: string | null;
  whiteBacking?: boolean;
  boxSize: number;
  /** Width and height of the picture, and the radius of its clip. */
  pictureSize: number;
  /** What the picture shows, for assistive technology; "" when the text next to it says it already. */
  alt: string;
}

interface PictureViews {
  noAddressView: ReactNode;
  loadingView: ReactNode;
  failureView: ReactNode;
}

/** True for an address the loader may fetch. */
export function isLoadableAddress(address: string | null | undefined): address is string {
  return !!address && address.startsWith('http');
}

type LoadState = 'loading' | 'fading' | 'shown' | 'failed';

/**
 * Addresses that have loaded in this page: the web view still holds them, so such a picture
 * shows at once, without its loading view and fade (a list scrolled through draws the same
 * badges again and again). A refresh of the pictures changes every address.
 */
export class LoadedAddresses {
  /** Each address with whether its picture is wider than tall. */
  private readonly addresses = new Map<string, boolean>();

  constructor(private readonly capacity: number) {}

  has(address: string): boolean {
    return this.addresses.has(address);
  }

  /** Whether the picture at `address` was wider than tall when it loaded. */
  isWide(address: string): boolean {
    return this.addresses.get(address) === true;
  }

  add(address: string, wide = false): void {
    if (this.addresses.has(address)) return;
    // Past the capacity the oldest go first: a forgotten one only fades in again.
    if (this.addresses.size >= this.capacity) {
      const oldest = this.addresses.keys().next().value;
      if (oldest !== undefined) this.addresses.delete(oldest);
    }
    this.addresses.set(address, wide);
  }
}

const loadedAddresses = new LoadedAddresses(2000);

/** An address as the text of a CSS `url("...")`: the characters that would end or break it, escaped. */
function cssUrlText(address: string): string {
  return address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
}

/** `framed`: inside a clip of the picture's own size, which holds the picture and its loading view itself. */
function LoadedPicture({ address, pictureSize, framed, loadingView, failureView }: { address: string; pictureSize: number; framed: boolean } & Omit<PictureViews, 'noAddressView'>) {
  const [state, setState] = useState<LoadState>(() => (loadedAddresses.has(address) ? 'shown' : 'loading'));
  // Come into a list being flung: only the loading view until the list slows down.
  const speed = useContext(ScrollSpeedContext);
  const [waiting, setWaiting] = useState(() => state === 'loading' && speed?.fast === true);
  // A list's round picture loaded before is painted as its round's background: a picture element
  // rounds its corners through a clip of its own, which each row brought to every frame's paint
  // and compositing as a list scrolled. One that loads here stays a picture element.
  const [painted] = useState(() => framed && speed !== null && state === 'shown');
  // Released as a transition: a screen of pictures let go at once is built without a long task.
  useEffect(() => (waiting && speed ? speed.whenSlow(() => startTransition(() => setWaiting(false))) : undefined), [waiting, speed]);

  useEffect(() => {
    if (state !== 'fading') return;
    // The loading view stays under the picture until the picture has faded in over it.
    const timer = setTimeout(() => setState('shown'), pictureFadeMs);
    return () => clearTimeout(timer);
  }, [state]);

  if (state === 'failed') return <>{failureView}</>;
  if (painted) {
    return <span className={`${styles.painted} ${loadedAddresses.isWide(address) ? styles.wide : ''}`} style={{ backgroundImage: `url("${cssUrlText(address)}")` }} />;
  }
  // Held still while the list flies past: each sweeping band is a layer of its own, which every
  // row coming into a fling would add to the frames; the sweep starts with the loading.
  if (waiting) return <span style={{ display: 'contents' }} data-still="">{loadingView}</span>;
  const layers = (
    <>
      {state !== 'shown' && <span className={styles.layer}>{loadingView}</span>}
      <img
        className={`${styles.picture} ${state === 'loading' ? '' : styles.shown} ${loadedAddresses.isWide(address) ? styles.wide : ''}`}
        src={address}
        alt=""
        // Its box before it loads, so that its coming in changes no layout but its own.
        width={pictureSize}
        height={pictureSize}
        decoding="async"
        loading="lazy"
        draggable={false}
        onLoad={(event) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          loadedAddresses.add(address, naturalWidth > naturalHeight);
          // Shown at once already (loaded before): nothing for React to do.
          if (state === 'loading') setState((s) => (s === 'loading' ? 'fading' : s));
        }}
        onError={() => setState('failed')}
      />
    </>
  );
  return framed ? (
    layers
  ) : (
    <span className={styles.content} style={{ width: pictureSize, height: pictureSize }}>
      {layers}
    </span>
  );
}

const subscribeToGenerations = (onChange: () => void) => pictureGeneration().subscribe(onChange);
const currentGeneration = () => pictureGeneration().generation;

/** The picture, or the no-address view when there is nothing to load. */
function PictureContent({ address, pictureSize, framed, noAddressView, ...views }: { address?: string | null; pictureSize: number; framed: boolean } & PictureViews) {
  // Read without a reaction of its own: a list builds two pictures a row as it scrolls.
  const generation = useSyncExternalStore(subscribeToGenerations, currentGeneration);
  if (!isLoadableAddress(address)) return <>{noAddressView}</>;
  const current = addressInGeneration(address, generation);
  // A new address starts over from its loading view.
  return <LoadedPicture key={current} address={current} pictureSize={pictureSize} framed={framed} {...views} />;
}

const boxA11y = (alt: string) => (alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true });

function Box({ boxSize, whiteBacking, alt, children }: { boxSize: number; whiteBacking?: boolean; alt: string; children: ReactNode }) {
  return (
    <span
      className={`${styles.box} ${whiteBacking ? styles.backing : ''}`}
      style={{ width: boxSize, height: boxSize, borderRadius: whiteBacking ? boxSize : undefined }}
      {...boxA11y(alt)}
    >
      {children}
    </span>
  );
}

function ClippedBox(props: RemotePictureProps & PictureViews & { children?: ReactNode }) {
  const { address, whiteBacking, boxSize, pictureSize, alt, children, ...views } = props;
  const content = <PictureContent address={address} pictureSize={pictureSize} framed {...views} />;
  const clip = { width: pictureSize, height: pictureSize, borderRadius: pictureSize };
  // A clip that fills its box, with nothing over it, is the box itself: one element in place of
  // three, in rows built by the dozen as a list scrolls.
  if (boxSize === pictureSize && !children) {
    return (
      <span className={`${styles.box} ${styles.clip}`} style={clip} {...boxA11y(alt)}>
        {content}
      </span>
    );
  }
  return (
    <Box boxSize={boxSize} whiteBacking={whiteBacking} alt={alt}>
      <span className={styles.clip} style={clip}>
        {content}
      </span>
      {children}
    </Box>
  );
}

function UnclippedBox(props: RemotePictureProps & PictureViews) {
  const { address, whiteBacking, boxSize, pictureSize, alt, ...views } = props;
  return (
    <Box boxSize={boxSize} whiteBacking={whiteBacking} alt={alt}>
      <PictureContent address={address} pictureSize={pictureSize} framed={false} {...views} />
    </Box>
  );
}

/** A remote picture without clip; grey shield when it has no address or fails. */
export function PlainRemotePicture(props: RemotePictureProps) {
  const placeholder = <GreyPlaceholderIcon icon={PlaceholderIcon.shield} pictureSize={props.pictureSize} />;
  return (
    <UnclippedBox
      {...props}
      noAddressView={placeholder}
      loadingView={<PictureLoadingTile pictureSize={props.pictureSize} />}
      failureView={placeholder}
    />
  );
}

export type TeamLogoPictureProps = RemotePictureProps & Omit<TeamLogoFallbackProps, 'boxSize' | 'pictureSize'>;

/** A team or competition badge; without a picture it shows the cup, the short text or a generic mark. */
export function TeamLogoPicture(props: TeamLogoPictureProps) {
  const { badgeText, cupSwitch, playOffSwitch, playOutSwitch, ...picture } = props;
  const views: PictureViews = {
    noAddressView: (
      <TeamLogoFallback
        badgeText={badgeText}
        cupSwitch={cupSwitch}
        playOffSwitch={playOffSwitch}
        playOutSwitch={playOutSwitch}
        boxSize={picture.boxSize}
        pictureSize={picture.pictureSize}
      />
    ),
    loadingView: <PictureLoadingTile pictureSize={picture.pictureSize} />,
    failureView: <DefaultTeamPicture pictureSize={picture.pictureSize} />,
  };
  // Only a missing address drops the clip; an empty or unusable one keeps the round frame.
  return picture.address === undefined || picture.address === null ? (
    <UnclippedBox {...picture} {...views} />
  ) : (
    <ClippedBox {...picture} {...views} />
  );
}

export interface PersonPictureProps extends RemotePictureProps {
  certifiedBadge?: boolean;
  useAlternativeAddress?: boolean;
  /** Shown instead when `address` is missing and `useAlternativeAddress` is set. */
  alternativeAddress?: string | null;
}

/** Size of the certified badge over a person's picture. */
function certifiedBadgeSize(pictureSize: number): number {
  return Math.max(pictureSize / 3, 18);
}

/** A person's photo, round, with the certified badge when asked. */
export function PersonPicture(props: PersonPictureProps) {
  const { certifiedBadge = false, useAlternativeAddress = false, alternativeAddress, ...picture } = props;
  if ((picture.address === undefined || picture.address === null) && useAlternativeAddress) {
    return <PlainRemotePicture {...picture} address={alternativeAddress} />;
  }
  const { address, boxSize, pictureSize, alt } = picture;
  // Nothing to load and nothing over it: the stand-in is the round itself, one element in place
  // of two, in rows built by the dozen as a list scrolls.
  if (!isLoadableAddress(address) && !certifiedBadge && boxSize === pictureSize) {
    return (
      <GreyPlaceholderIcon
        icon={PlaceholderIcon.person}
        pictureSize={pictureSize}
        label={alt || undefined}
        className={`${styles.box} ${styles.clip}`}
        style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize }}
      />
    );
  }
  const placeholder = <GreyPlaceholderIcon icon={PlaceholderIcon.person} pictureSize={pictureSize} />;
  const s = certifiedBadgeSize(pictureSize);
  return (
    <ClippedBox
      {...picture}
      noAddressView={placeholder}
      loadingView={<PictureLoadingTile pictureSize={picture.pictureSize} />}
      failureView={placeholder}
    >
      {certifiedBadge && (
        <span className={styles.badge} style={{ width: s, height: s }} data-testid="certified-badge">
          <span className={styles.badgeBack} style={{ width: s / 2, height: s / 2 }} />
          <Icon code={certifiedIcon} size={s} colour={ThemeColour.accent} className={styles.badgeIcon} />
        </span>
      )}
    </ClippedBox>
  );
}
