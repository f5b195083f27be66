/** A phone never lays the screens out wide: the map stays in its tab. */
export default function WideMapLayer() {
  return null;
}
