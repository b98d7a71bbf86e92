/**
 * Names the section editor's scene for registering it and jumping to it.
 */
export const SECTION_UPSERT_SCENE_KEY = 'SectionUpsert';
