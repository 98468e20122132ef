// Placeholder until the navigation layer lands.
export const showLoadingModal = (): void => {};
export const hideLoadingModal = async (): Promise<void> => {};
export const goToLogin = async (): Promise<void> => {};
export const goToOnBoardingWelcome = async (): Promise<void> => {};
export const goToMainStack = async (): Promise<void> => {};
