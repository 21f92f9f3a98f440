export * from './box';
export * from './q30s';
export * from './tavi';
export * from './SetParadigmMsg';
export * from './prescriptionCheck';
