import { entityImageUrl } from '#/data/records/pictureAddresses';
import { ToggleIconButton, ToggleKind } from '#/ui/buttons/ToggleIconButton';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import styles from '#/ui/people/SubscriptionRow.module.css';
import {
  openSubscription,
  subscriptionId,
  subscriptionPictures,
  subscriptionSubtitle,
  subscriptionTitle,
  type Subscription,
} from '#/ui/people/subscriptionRules';

export interface SubscriptionRowProps {
  readonly subscription: Subscription;
  /** The bell, always shown on: it is called with the item's id and takes the subscription away. */
  readonly onToggle: (id: string) => void;
}

/** A followed team or championship: its logo, name and where it plays, opening its page; the bell ends it. */
export function SubscriptionRow({ subscription, onToggle }: SubscriptionRowProps) {
  const title = subscriptionTitle(subscription);
  const subtitle = subscriptionSubtitle(subscription);
  return (
    <div className={styles.row}>
      <button type="button" className={styles.open} onClick={() => void openSubscription(subscription)}>
        <span className={styles.logo}>
          <TeamLogoPicture address={entityImageUrl(subscriptionPictures(subscription))} boxSize={26} pictureSize={26} alt="" />
        </span>
        <span className={styles.texts}>
          <span className={styles.title} dir="auto">
            {title}
          </span>
          {subtitle !== '' && (
            <span className={styles.subtitle} dir="auto">
              {subtitle}
            </span>
          )}
        </span>
      </button>
      <span className={styles.toggle}>
        <ToggleIconButton kind={ToggleKind.notifications} value subject={title} onTap={() => onToggle(subscriptionId(subscription))} />
      </span>
    </div>
  );
}
