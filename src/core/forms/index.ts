export { createValidator, createFormCreator, useForm } from './form';
export type {
  ActionsFactory,
  Form,
  FormFactory,
  FormHolder,
  FormSetters,
  FormValue,
  Rule,
  RuleFunction,
  ValidationErrors,
  Validator,
} from './form';
export { isEqual as deepEqual } from 'es-toolkit';
