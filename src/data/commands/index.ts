export { execute, toPromise, memoizeCommand, CommandStreamItem, END, ERROR } from './executor';
export type { Command } from './executor';
export { useCommands } from './useCommands';
export type { CommandSet, WrappedCommands, UseCommandsResult, OnDone } from './useCommands';
