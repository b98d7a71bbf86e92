/** Start-up hook for error handling. Installs nothing: failures are reported where they happen. */
export function initErrorHandling(): void {}
