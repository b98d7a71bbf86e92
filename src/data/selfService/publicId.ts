// Apart from the client, which the session builds at start, so that the first load does without the hash code.
import SparkMD5 from 'spark-md5';

/** The public id of a person's avatar picture on the image hosting service. */
export function getPublicId(folder: string, personId: string, nameHash: string): string {
  return SparkMD5.hash(`${folder}/${personId}/${nameHash}`);
}
