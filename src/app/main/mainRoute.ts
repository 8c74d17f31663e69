// The main page's controller and view load together, as one file: a
// signed-out launch never needs either.
export { MainController } from './MainController';
export { MyHomePage } from './MyHomePage';
