// Test helper: sample people and attributes of the sample backend by sign-in name and by name, as widgets take them.
import type { SampleData } from '../../devserver/sampleData';

export function samplePerson(data: SampleData, login: string) {
  const p = data.people.find((x) => x.login === login);
  if (!p) throw new Error(`No sample person ${login}`);
  return { personId: p.id, name: p.name, active: true };
}

/** The attribute with the given parts as its sub-attributes. */
export function sampleAttribute(data: SampleData, name: string, parts: string[] = []) {
  const find = (n: string) => {
    const a = data.attributes.find((x) => x.name === n);
    if (!a) throw new Error(`No sample attribute ${n}`);
    return a;
  };
  return { attributeId: find(name).attributeId, name, attributes: parts.map((p) => ({ attributeId: find(p).attributeId, name: p })) };
}
