export interface LaunchProps {
  UNSAFE_authTenantDomain?: string;
  UNSAFE_authenticatedUserIdpId?: string;
}

/** Launched with an identity only when the host gave both, non-empty. */
export function launchedWithIdentity(props: LaunchProps | undefined): boolean {
  return !!props?.UNSAFE_authTenantDomain && !!props?.UNSAFE_authenticatedUserIdpId;
}
