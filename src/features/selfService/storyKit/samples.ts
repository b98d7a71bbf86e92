// Sample values of the self-service stories; none of them names a real service.
export const SAMPLE_EMAIL = 'sample.person@example.com';
export const SAMPLE_DOMAIN = 'kesta.example';
export const SAMPLE_TEAM_URL = `acme.${SAMPLE_DOMAIN}`;
export const SAMPLE_VERIFICATION_CODE = '123456';
export const emptyContext = {};
