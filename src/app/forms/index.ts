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
export { deepEqual } from './deepEqual';
