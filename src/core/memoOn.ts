/** `derive`, computed again only when one of its inputs is replaced (compared by identity). */
export function memoOn<I extends readonly unknown[], R>(
  derive: (...inputs: I) => R,
): (...inputs: I) => R {
  let last: { inputs: I; result: R } | undefined;
  return (...inputs) => {
    if (!last || inputs.some((input, i) => !Object.is(input, last?.inputs[i]))) {
      last = { inputs, result: derive(...inputs) };
    }
    return last.result;
  };
}
