/**
 * Extra key handling for a pressable drawn as a checkbox: none on phones, where the platform's
 * accessibility actions press it.
 */
export function checkboxKeys(_onPress: () => void): object {
  return {};
}
