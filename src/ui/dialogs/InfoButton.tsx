import { tr } from '#/i18n/i18n';
import { showInformationDialog } from '#/ui/dialogs/dialogs';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';

export interface InfoButtonProps {
  readonly title: string;
  readonly message: string;
  /** Names the place the button stands; not shown. */
  readonly trackingName: string;
}

/** A top-bar button that opens a short explanation with one "OK". */
export function InfoButton({ title, message, trackingName }: InfoButtonProps) {
  const owner = useMountedOwner();
  return (
    <span data-info={trackingName} style={{ display: 'contents' }}>
      <PageAppBarIconAction
        icon={0xe33d}
        tooltip={tr('Informazioni')}
        topInset={10}
        onTap={() => void showInformationDialog(owner, title, message)}
      />
    </span>
  );
}
