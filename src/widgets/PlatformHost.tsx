/** Android shows alerts and toasts itself, so there is nothing to host. */
export default function PlatformHost() {
  return null;
}
