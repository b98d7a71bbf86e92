// The command modules take the REST call helper's contract from here.
export * from '../rest';
