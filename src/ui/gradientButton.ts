import './gradientButton.css';

/** The class of a button on the kit's main gradient; size and shape stay the caller's. */
export const GRADIENT_BUTTON = 'y-gradient-button';
