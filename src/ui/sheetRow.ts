import './sheetRow.css';

/** The class of a sheet's choice row; its height and spacing stay the sheet's. */
export const SHEET_ROW = 'y-sheet-row';
