/*
 * Fulfils the contribution forms port through dynamic imports: each call waits for its module,
 * then hands over the owner and arguments unchanged. A failed load rejects the caller's promise.
 */
import type { ContributionForms } from '#/ui/dialogs/contributionFormPort';

// The entry forms load with their first opening, like the pages.
const forms = () => import('#/features/contributions/widgets/contributionForms');
/**
 * Requested separately, because this dialog lives in a module of its own.
 */
const resultEntry = () => import('#/features/contributions/widgets/ResultEntryDialog');

export const contributionForms: ContributionForms = {
  openMatchEventForm: (owner, args) => forms().then((module) => module.openMatchEventForm(owner, args)),
  openScorerEntryForm: (owner, args) => forms().then((module) => module.openScorerEntryForm(owner, args)),
  openReportForm: (owner, args) => forms().then((module) => module.openReportForm(owner, args)),
  openResultEntryDialog: (owner, config) => resultEntry().then((module) => module.openResultEntryDialog(owner, config)),
};
