/*
 * Shows the about page as four tabs, with one tab controller choosing both the highlighted label
 * and the body below it. The bodies are small components without state of their own, fed by
 * constants, build settings and the changelog model. Links leave the page in two ways: the
 * publisher's addresses go through the external opener, while the useful links go to the in-app
 * web view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { aboutChangelog } from '#/features/account/models/aboutChangelog';
import styles from '#/features/account/screens/account.module.css';
import { storeAddress } from '#/features/account/storeAddress';
import { openSitePage } from '#/features/account/screens/LoginPage';
import { tr } from '#/i18n/i18n';
import { LaunchMode } from '#/platform/urlLauncher';
import { siteRoot } from '#/services/siteRoot';
import { Icon } from '#/ui/buttons/Icon';
import { SectionCard } from '#/ui/content/cardsAndBoxes';
import { SectionTitleText } from '#/ui/content/texts';
import { LinkIconButton } from '#/ui/tiles/LinkIconButton';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import type { PageArguments } from '#/ui/navigation/pages';
import { useRoute } from '#/ui/navigation/routeContext';
import { TabStrip } from '#/ui/tabs/tabStrips';
import { TabController } from '#/ui/tabs/tabController';
import { InstagramIcon } from '#/ui/buttons/InstagramIcon';

// Addresses of the publisher, set per build; the defaults are the service's own.
const env = import.meta.env as Record<string, string | undefined>;
/**
 * The || operator, unlike ??, also falls back when a setting is defined but empty, so a blank
 * entry in the build environment doesn't produce a link without an address.
 */
const setting = (name: string, fallback: string) => env[name] || fallback;
const editorialEmail = () => setting('VITE_EDITORIAL_EMAIL', 'redazione@zolvane.it');
const socialProfiles = () => ({
  tiktok: setting('VITE_TIKTOK_URL', 'https://www.tiktok.com/@zolvane'),
  facebook: setting('VITE_FACEBOOK_URL', 'https://www.facebook.com/zolvane'),
  instagram: setting('VITE_INSTAGRAM_URL', 'https://www.instagram.com/zolvane'),
});

// The site as its readers know it; the address it opens is the configured site root.
const siteName = () => setting('VITE_SITE_NAME', 'www.zolvane.it');

/**
 * The order must match the bodies array in AboutPage, because the same index picks a label here
 * and a body there. Adding or moving a tab means changing both.
 */
const aboutTabs = ['Chi siamo', 'Link utili', 'Informazioni', 'Changelog'] as const;

/**
 * The paragraphs are also the keys given to tr, so rewording one changes its key. The {{site}}
 * placeholder is filled in when Information renders.
 */
const dataNotice = [
  'I dati presenti nell\'app utilizzano come unica fonte il sito {{site}} e possono essere soggetti ad errori o a incongruenze con i dati reali. Non possiamo garantire la totale veridicità dei dati presenti.',
  "Dal sito internet è possibile effettuare diverse operazioni che dall'app attualmente non è possibile fare.",
  "Zolvane fa affidamento agli utenti per l'inserimento dei dati in tutta Italia.",
  'Ricordiamo che gli utenti che inseriranno volutamente dati sbagliati verranno bloccati.',
];
const liabilityNotice =
  "Gli sviluppatori di nZolvane non si riterranno responsabili di eventuali danni causati dall'utilizzo proprio o improprio dell'app.";

function WhoWeAre() {
  // Takes an address and returns the click handler, so calling open(...) during render only
  // prepares the handler and nothing opens until the click.
  const open = (address: string) => () => void openExternalUrl(address, { mode: LaunchMode.externalApplication });
  const profiles = socialProfiles();
  return (
    <div className={styles.column}>
      <section className={`${styles.card} ${styles.centred}`} aria-label={tr('Chi siamo')}>
        <p className={styles.publisher}>Orvenna SRL</p>
        <button type="button" className={styles.link} onClick={open(siteRoot())}>
          {siteName()}
        </button>
        <button type="button" className={styles.link} onClick={() => void openExternalUrl(`mailto:${editorialEmail()}`)}>
          {editorialEmail()}
        </button>
        <h2 className={styles.cardTitle}>{tr('Seguici sui social')}</h2>
        <div className={styles.socialRow}>
          <LinkIconButton label="TikTok" address={profiles.tiktok} icon={<Icon code={984460} size={50} />} />
          <LinkIconButton label="Facebook" address={profiles.facebook} icon={<Icon code={57941} size={50} />} />
          <LinkIconButton
            label="Instagram"
            address={profiles.instagram}
            icon={<InstagramIcon size={50} />}
          />
        </div>
        <button type="button" className={`${styles.button} ${styles.iconButtonRow}`} onClick={open(storeAddress())}>
          <Icon code={58873} size={20} />
          {tr("Valuta l'app con una recensione")}
        </button>
      </section>
    </div>
  );
}

/**
 * The path doubles as the React key of its row, so two links must not share one. Paths are
 * relative to the site root, and openSitePage joins the two.
 */
const usefulLinks: readonly { readonly title: string; readonly path: string; readonly icon: number }[] = [
  { title: 'Privacy policy', path: 'link/privacy-app', icon: 0xefae },
  { title: 'Condizioni di utilizzo', path: 'link/termini-condizioni', icon: 0xefae },
  { title: 'FAQ (Domande frequenti)', path: 'FAQ', icon: 0xe33d },
];

function UsefulLinks() {
  return (
    <div className={styles.column}>
      <ul className={`${styles.card} ${styles.plainList}`}>
        {usefulLinks.map((link) => (
          <li key={link.path}>
            <button type="button" className={styles.row} onClick={() => openSitePage(link.path, tr(link.title))}>
              <Icon code={link.icon} />
              <span className={styles.rowText}>{tr(link.title)}</span>
              <Icon code={0xf82d} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The paragraphs are joined by a blank line inside a single element. HTML collapses line breaks by
 * default, so the gaps show only while the notice style preserves white space.
 */
function Information() {
  return (
    <div className={styles.information}>
      <p className={styles.notice}>{dataNotice.map((paragraph) => tr(paragraph, { site: siteName() })).join('\n\n')}</p>
      <p className={styles.notice}>{tr(liabilityNotice)}</p>
    </div>
  );
}

/**
 * Entries appear in the order of the model, as nothing is sorted here. The date is the React key,
 * so each entry needs a date of its own.
 */
function Changelog() {
  return (
    <ol className={`${styles.column} ${styles.plainList} ${styles.changelog}`}>
      {aboutChangelog.map((entry) => (
        <li key={entry.date} data-changelog-entry="">
          <SectionCard verticalInset={4}>
            <SectionTitleText value={entry.date} fontSize={14} heading={2} />
            <p className={styles.changelogNotes}>{entry.notes}</p>
          </SectionCard>
        </li>
      ))}
    </ol>
  );
}

/** "/about": the publisher, useful links, the data notice and the release notes. */
export const AboutPage = observer(function AboutPage({ args }: { readonly args: PageArguments['/about'] }) {
  const route = useRoute();
  // Created once per mount, so args.tabIndex sets only the opening tab, and a later change of the
  // argument does not move the selection.
  const [tabs] = useState(() => new TabController(aboutTabs.length, args.tabIndex));
  usePageLifecycle({ typeName: 'AboutPage' });
  const labels = aboutTabs.map((label) => tr(label));
  // Four elements are created on each render, but only the one at the selected index is put in the
  // tree. Switching tabs therefore unmounts the old body and mounts the new one.
  const bodies = [<WhoWeAre key="who" />, <UsefulLinks key="links" />, <Information key="info" />, <Changelog key="log" />];
  return (
    <main data-route="/about" className={styles.page}>
      <PageAppBar title={tr('About')} showBack onBack={() => route.close()} />
      <TabStrip labels={labels} controller={tabs} ariaLabel={tr('Sezioni della pagina About')} />
      <div className={`${styles.tabBody} ${styles.tabPadding}`} role="tabpanel" tabIndex={0} aria-label={labels[tabs.index]}>
        {bodies[tabs.index]}
      </div>
    </main>
  );
});
