// How the gender list was last left: the more-options dialog opens the list by itself until the
// user backed out of a list with nothing to pick (else that list would trap them).

let cancelledWithoutPick = false;

export const genderListExit = {
  /** The dialog starts afresh each time it opens. */
  reset(): void {
    cancelledWithoutPick = false;
  },
  cancelled(): void {
    cancelledWithoutPick = true;
  },
  picked(): void {
    cancelledWithoutPick = false;
  },
  get cancelledWithoutPick(): boolean {
    return cancelledWithoutPick;
  },
};
