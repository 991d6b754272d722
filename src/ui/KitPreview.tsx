// A page that lays out every shared view once, in both themes side by side, for screenshots of the
// visual kit. It is mounted on a test-only route; nothing in the app links to it.
import { useState, type ReactNode } from 'react';
import { IconActionTile, IconLabelChip, FloatingButtonIcon, PageFloatingButton, ToggleSwitch } from '#/app/shell/buttons';
import {
  DividedList,
  FixedHeightBox,
  GradientStrip,
  HeadingSize,
  HeadingText,
  InfoNoticeBox,
  LegendList,
  LinkifiedText,
  PlayOverlay,
  ScoreText,
  SectionCard,
  SectionTitleText,
  SmallProgressLine,
  TwoLineLinkTile,
  Watermark,
} from '#/app/shell/contentBlocks';
import {
  ContentStateSwitch,
  ErrorPageView,
  SkeletonColourMode,
  SkeletonFill,
  SkeletonWrapper,
} from '#/app/shell/contentStates';
import { HeaderVariant, useHeaderScrollMetrics } from '#/app/shell/headerMetrics';
import {
  DefaultTeamPicture,
  GreyPlaceholderIcon,
  PictureLoadingTile,
  PlaceholderIcon,
} from '#/app/shell/pictureFallbacks';
import { PullToRefresh } from '#/app/shell/PullToRefresh';
import { PersonPicture, PlainRemotePicture, TeamLogoPicture } from '#/app/shell/remotePicture';
import { SectionTabBar, TabStrip } from '#/app/shell/tabStrips';
import { Icon } from '#/ui/Icon';
import { iconTable } from '#/ui/iconTable';
import { TabController } from '#/ui/tabController';
import { ThemeColour } from '#/ui/theme';

/**
 * Given to samples whose callback has no visible result to show, so a tap on them leaves the page
 * as it was for the next screenshot.
 */
const noop = (): void => {};
// An address that never answers with a picture, to show the failure views.
const failingAddress = 'http://picture.invalid/none.png';

/**
 * Without "as const" flexWrap would widen to string, which React's style type doesn't accept when
 * the object is spread into a style.
 */
const frame = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' } as const;

/**
 * Pads only above and below and indents just the heading, so strips, cards and tab bars can run to
 * the edges of the column. Content that needs a side inset brings its own, mostly through Row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 0', borderBottom: '1px solid var(--color-line)' }}>
      <h2 style={{ margin: '0 16px 8px', font: 'var(--type-title-small)', color: 'var(--color-accent)' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Samples wrap onto further lines when they don't fit, which matters because a theme column is at
 * most 412px wide. The 16px side padding lines them up with the section heading.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ ...frame, padding: '4px 16px' }}>{children}</div>;
}

/**
 * The interactive samples. The state lives here and not at the top of the page, so with both
 * themes on screen each column has its own copy, and a tap in the dark one leaves the light one
 * unchanged.
 */
function Controls() {
  // One flag drives two chips: true selects "Categoria", false selects "Regione", and a tap on
  // either flips it. So exactly one of the pair is selected, while the third chip stays unselected
  // to show the look without an icon.
  const [chip, setChip] = useState(true);
  // Two separate states starting at true and false, so the first screenshot already shows the
  // switch in both positions and each can still be toggled.
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // The controllers are made in a state initialiser, which React keeps for the life of the
  // component; made in the body, a new one would replace them at each render and the chosen tab
  // would be lost. The first argument equals the number of labels in the strip it serves, here 4,
  // so change both together.
  const [tabs] = useState(() => new TabController(4, 1));
  const [bar] = useState(() => new TabController(3));
  const [pills] = useState(() => new TabController(3, 2));
  // Shared by the two strips that have one label. One passes hideSingleTab and the other doesn't,
  // so the effect of the option can be compared.
  const [single] = useState(() => new TabController(1));
  // The floating button sits in a 120 by 88 box with position relative, so that an absolutely
  // placed child is laid out against this box and not against the page. The dashed border makes
  // the box's limits visible.
  return (
    <>
      <Section title="IconActionTile">
        <Row>
          <IconActionTile label="Riprova" icon={0xe514} onTap={noop} />
          <IconActionTile label="Conferma" filled onTap={noop} />
          <IconActionTile label="Annulla" muted onTap={noop} />
          <IconActionTile label="Logout" colour={ThemeColour.redAccent} onTap={noop} />
          <IconActionTile label="Logout" colour={ThemeColour.redAccent} filled onTap={noop} />
          <IconActionTile label="Un'etichetta molto lunga su una riga" width={150} maxLines={1} onTap={noop} />
        </Row>
      </Section>
      <Section title="IconLabelChip">
        <Row>
          <IconLabelChip label="Categoria" icon={0xf839} selected={chip} onTap={() => setChip(!chip)} />
          <IconLabelChip label="Regione" icon={0xf068} selected={!chip} onTap={() => setChip(!chip)} />
          <IconLabelChip label="Senza icona" selected={false} onTap={noop} />
        </Row>
      </Section>
      <Section title="ToggleSwitch, PageFloatingButton">
        <Row>
          <ToggleSwitch value={on} onChanged={setOn} label="Acceso" />
          <ToggleSwitch value={off} onChanged={setOff} label="Spento" />
          <div style={{ position: 'relative', width: 120, height: 88, border: '1px dashed var(--color-line)' }}>
            <PageFloatingButton tooltip="Inserisci annuncio" icon={<FloatingButtonIcon glyph={0xe047} />} onTap={noop} />
          </div>
        </Row>
      </Section>
      <Section title="TabStrip">
        <TabStrip labels={['Totale', 'In casa', 'In trasferta', 'Forma']} controller={tabs} ariaLabel="Classifica" />
        <TabStrip labels={['Unico']} controller={single} ariaLabel="Un solo girone" />
        <TabStrip labels={['Nascosto']} controller={single} hideSingleTab />
      </Section>
      <Section title="SectionTabBar">
        <SectionTabBar barLook dividerLine labels={['Info', 'Cronaca', 'Formazioni']} controller={bar} ariaLabel="Partita" />
        <SectionTabBar barLook={false} labels={['Gol', 'Assist', 'Rigori']} controller={pills} ariaLabel="Marcatori" />
      </Section>
    </>
  );
}

/**
 * Samples without state, each view repeated with the options that change its look. The three
 * cards, for example, have a coloured line at the top, one at the right with all corners, and
 * none, so a change to one variant can be told from a change to the others.
 */
function Blocks() {
  // Some samples depend on their arguments fitting together: the legend's two arrays go by
  // position (6 with "Sufficiente", 7 with "Buono", 8 with "Ottimo"), and the row builder adds 1
  // to its index for the row text. The score with a null value is there to show its fallback, a
  // dash. The play overlay gets a positioned box of fixed size to cover.
  return (
    <>
      <Section title="SectionCard">
        <SectionCard topEdgeLine verticalInset={8} bottomInset={0} sideInset={8} innerPadding="12px">
          <HeadingText size={HeadingSize.big} text="Bordo in alto, angoli in alto" />
        </SectionCard>
        <SectionCard rightEdgeLine allCorners verticalInset={8} sideInset={8} innerPadding="12px">
          <HeadingText size={HeadingSize.medium} text="Bordo a destra, tutti gli angoli" />
        </SectionCard>
        <SectionCard verticalInset={8} sideInset={8} innerPadding="12px">
          <HeadingText size={HeadingSize.small} text="Senza bordo colorato" />
        </SectionCard>
      </Section>
      <Section title="Texts">
        <SectionTitleText value="Titolo di sezione" fontSize={14} />
        <Row>
          <HeadingText size={HeadingSize.big} text="Grande" />
          <HeadingText size={HeadingSize.medium} text="Medio" />
          <HeadingText size={HeadingSize.small} text="Piccolo" />
        </Row>
        <TwoLineLinkTile title="Privacy policy" subtitle="Leggi il documento" underlineSubtitle onTap={noop} />
        <div style={{ padding: '0 16px' }}>
          <LinkifiedText text="Scrivi a info@example.it o visita www.example.it per sapere di più." />
        </div>
        <Watermark />
        <Watermark height={25} />
      </Section>
      <Section title="DividedList, GradientStrip, FixedHeightBox">
        <GradientStrip>
          <span style={{ padding: '0 8px' }}>Girone A</span>
        </GradientStrip>
        <DividedList topBorder itemCount={3} padding="0" itemBuilder={(i) => <Row>Riga {i + 1}</Row>} />
        <GradientStrip twoStopFade>
          <span style={{ padding: '0 8px' }}>Due colori</span>
        </GradientStrip>
        <FixedHeightBox height={40}>
          <Row>Alta 40</Row>
        </FixedHeightBox>
      </Section>
      <Section title="InfoNoticeBox">
        <InfoNoticeBox text="Con bordo e sfondo" bordered filled margin="0 16px 8px" />
        <InfoNoticeBox text="Solo bordo" bordered margin="0 16px" />
      </Section>
      <Section title="ScoreText, PlayOverlay, SmallProgressLine, LegendList">
        <Row>
          <ScoreText value={2} width={40} fontSize={24} />
          <ScoreText value={1} width={40} fontSize={24} lightWeight />
          <ScoreText value={3} width={40} fontSize={24} live />
          <ScoreText value={null} fallback="-" width={40} fontSize={24} />
          <div style={{ position: 'relative', width: 120, height: 68, background: 'var(--color-gradient-bottom)' }}>
            <PlayOverlay radius={15} inset={8} />
          </div>
          <SmallProgressLine />
        </Row>
        <LegendList symbols={['6', '7', '8']} descriptions={['Sufficiente', 'Buono', 'Ottimo']} />
      </Section>
    </>
  );
}

/**
 * Covers the picture views with a given address, with no address, with null and with one that
 * fails. Only the first case depends on the prop: without pictureAddress those two samples are
 * left out and the rest of the row is still drawn, so the page also works where no picture can be
 * served.
 */
function Pictures({ pictureAddress }: { pictureAddress?: string }) {
  // The failing address uses the .invalid domain, which is reserved and never resolves, so the
  // failure views don't depend on the state of some server.
  return (
    <>
      <Section title="Remote pictures">
        <Row>
          {pictureAddress && <TeamLogoPicture address={pictureAddress} boxSize={40} pictureSize={40} alt="Squadra" whiteBacking />}
          {pictureAddress && <PersonPicture address={pictureAddress} boxSize={50} pictureSize={50} alt="Giocatore" certifiedBadge />}
          <TeamLogoPicture boxSize={26} pictureSize={26} alt="" badgeText="RS" />
          <TeamLogoPicture boxSize={26} pictureSize={26} alt="" playOffSwitch badgeText="RS" />
          <TeamLogoPicture boxSize={26} pictureSize={40} alt="" badgeText="" />
          <TeamLogoPicture address={failingAddress} boxSize={40} pictureSize={40} alt="" />
          <PersonPicture address={failingAddress} boxSize={40} pictureSize={40} alt="" certifiedBadge />
          <PlainRemotePicture address={null} boxSize={40} pictureSize={40} alt="" />
        </Row>
      </Section>
      <Section title="Placeholders">
        <Row>
          <PictureLoadingTile pictureSize={40} />
          <PictureLoadingTile pictureSize={26} />
          <DefaultTeamPicture pictureSize={40} />
          <GreyPlaceholderIcon icon={PlaceholderIcon.shield} pictureSize={40} />
          <GreyPlaceholderIcon icon={PlaceholderIcon.person} pictureSize={40} />
        </Row>
      </Section>
    </>
  );
}

/**
 * Ordinary rows for the skeleton wrappers to cover. Both wrappers get the same rows, so any
 * difference between the two samples comes from the colour mode.
 */
function SampleRows() {
  // The texts are identical and can't serve as keys; the index is enough because the list is fixed
  // and never reordered. The automatic left margin pushes the number to the far end, which gives
  // the skeleton a gap between two pieces of text.
  return (
    <div style={{ padding: '0 16px' }}>
      {['Moock Moock', 'Moock Moock', 'Moock Moock'].map((text, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
          <Icon code={0xe569} size={26} />
          <span>{text}</span>
          <span style={{ marginLeft: 'auto' }}>99</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Loading, error, empty, skeleton and refresh states, each held still by fixed props. Only the
 * pull sample changes, through the counter below.
 */
function States() {
  // Counts the refreshes so that a pull has a visible result: the text starts at (0) and shows (2)
  // after two. The updater form adds to the latest value, so calls that come close together are
  // all counted.
  const [refreshes, setRefreshes] = useState(0);
  // The two error pages differ in more than their text: one has isError true and no icon of its
  // own, the other isError false and an icon. The pull sample has a scrolling box 120px high, so
  // it can be tried without the page's own scroll position.
  return (
    <>
      <Section title="ContentStateSwitch: spinner, error, empty list">
        <div style={{ height: 80 }}>
          <ContentStateSwitch loading showLoader>
            <p>Contenuto</p>
          </ContentStateSwitch>
        </div>
        <ErrorPageView request={{ message: 'Sì è verificato un errore di comunicazione con il server [ERR:02]', isError: true, action: noop }} />
        <ErrorPageView request={{ message: 'Classifica non ancora disponibile', isError: false, action: noop, icon: 0xe514 }} />
      </Section>
      <Section title="SkeletonFill, SkeletonWrapper (page and neutral colours)">
        <div style={{ height: 40, margin: '0 16px' }}>
          <SkeletonFill />
        </div>
        <SkeletonWrapper enabled colourMode={SkeletonColourMode.page}>
          <SampleRows />
        </SkeletonWrapper>
        <SkeletonWrapper enabled colourMode={SkeletonColourMode.neutral}>
          <SampleRows />
        </SkeletonWrapper>
      </Section>
      <Section title="PullToRefresh">
        <div style={{ height: 120, overflowY: 'auto' }}>
          <PullToRefresh onRefresh={() => setRefreshes((n) => n + 1)}>
            <Row>Tira giù per aggiornare ({refreshes})</Row>
          </PullToRefresh>
        </div>
      </Section>
    </>
  );
}

/**
 * Shows the header metrics at work in a small box instead of a whole page. The box is 160px high
 * and its content at least 600px, which leaves at least 440px of scrolling to move the values
 * through their range.
 */
function HeaderDemo() {
  // The returned attach function has to be the ref of the element that scrolls, here the div with
  // overflowY auto. On the inner div it would be given an element that doesn't scroll itself.
  const { metrics, attachHeaderScrollController } = useHeaderScrollMetrics({
    variant: HeaderVariant.person,
    statusBarHeight: 24,
  });
  // These values are used twice, to size the sample and as printed text, so a screenshot can be
  // checked against its numbers. The gap is a quarter of sizeD: a sizeD of 32 would give 8px.
  const h = metrics.header;
  // The sticky row stays at the top of the box while the content moves, so the shrinking or fading
  // stays in view; the line of numbers scrolls with the content.
  return (
    <Section title="Header metrics (scroll the box)">
      <div ref={attachHeaderScrollController} style={{ height: 160, overflowY: 'auto', margin: '0 16px' }}>
        <div style={{ height: 600, paddingTop: 8 }}>
          <div style={{ position: 'sticky', top: 0, display: 'flex', alignItems: 'center', gap: h.sizeD / 4 }}>
            <GreyPlaceholderIcon icon={PlaceholderIcon.shield} pictureSize={h.sizeA} />
            <span style={{ opacity: h.opacity }}>Squadra</span>
          </div>
          <p style={{ font: 'var(--type-body-small)', color: 'var(--color-text-muted)' }}>
            A {h.sizeA.toFixed(1)} · B {h.sizeB.toFixed(1)} · top {h.headerTop.toFixed(1)} · overflow {metrics.overflow} ·{' '}
            {metrics.collapsed ? 'collapsed' : 'open'} · bar {metrics.barVisible ? 'on' : 'off'}
          </p>
        </div>
      </div>
    </Section>
  );
}

/**
 * Built from the keys of the icon table, so an icon added there appears here with no change to
 * this code. The label is the code in hexadecimal without its prefix: 0xe569 is shown as e569,
 * which makes it easy to search for.
 */
function Icons() {
  // The number of columns follows the width. In a 412px column 380px remain inside the padding,
  // which holds five cells of at least 64px with 4px gaps, each stretched to 72.8px.
  return (
    <Section title="Icons">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(64px, 1fr))', gap: 4, padding: '0 16px' }}>
        {[...iconTable.keys()].map((code) => (
          <div key={code} style={{ textAlign: 'center', font: 'var(--type-label-small)', color: 'var(--color-text-muted)' }}>
            <Icon code={code} colour={ThemeColour.text} />
            <div>{code.toString(16)}</div>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Both props can be left out, and the page then shows the two themes without the loaded pictures.
 */
export interface KitPreviewProps {
  /** A picture the preview can load, to show loaded pictures as well as their stand-ins. */
  pictureAddress?: string;
  /** Show one theme only instead of both side by side. */
  theme?: 'dark' | 'light';
}

/**
 * One full copy of the kit in one theme. The views take colours from CSS variables, which are
 * inherited, so values set on this element hold for its subtree and two themes can stand on one
 * page.
 */
function Kit({ theme, pictureAddress }: { theme: 'dark' | 'light'; pictureAddress?: string }) {
  // The basis and the maximum are both 412px, so a column can shrink on a narrow screen but never
  // grows. Two fit side by side from 824px; below that the second wraps under the first.
  return (
    <div
      className={`theme-${theme}`}
      data-theme={theme}
      style={{ flex: '1 1 412px', maxWidth: 412, background: 'var(--color-page-plain)', color: 'var(--color-text)' }}
    >
      <Controls />
      <Blocks />
      <Pictures pictureAddress={pictureAddress} />
      <States />
      <HeaderDemo />
      <Icons />
    </div>
  );
}

/** Every shared view, laid out for screenshots. */
export function KitPreview({ pictureAddress, theme }: KitPreviewProps) {
  // A given theme makes a list of one, otherwise dark comes first and light second. The "as const"
  // keeps the two literal types, which the theme prop of Kit requires.
  const themes = theme ? [theme] : (['dark', 'light'] as const);
  // Aligned to the start so that a column keeps its own height and isn't stretched to match the
  // taller one.
  return (
    <main style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', font: 'var(--type-body-medium)' }}>
      {themes.map((t) => (
        <Kit key={t} theme={t} pictureAddress={pictureAddress} />
      ))}
    </main>
  );
}
