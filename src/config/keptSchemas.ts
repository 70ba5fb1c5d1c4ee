// The part of zod's mini build the kept values' schemas are made of, loaded by the store when it first
// needs a schema. Named one by one, so the build leaves out the rest of zod.
import { en } from 'zod/locales';
import {
  array,
  boolean,
  config,
  enum as enumeration,
  int,
  intersection,
  nonnegative,
  number,
  object,
  optional,
  pipe,
  record,
  refine,
  string,
  transform,
} from 'zod/mini';

// English messages for the diagnostic log; and no eval, which the app's policy forbids: without
// `jitless`, zod's probe for it is reported as a violation.
config({ ...en(), jitless: true });

export const zod = {
  array,
  boolean,
  enum: enumeration,
  int,
  intersection,
  nonnegative,
  number,
  object,
  optional,
  pipe,
  record,
  refine,
  string,
  transform,
};
