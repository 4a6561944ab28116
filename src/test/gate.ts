/** A gate a mock reply waits at until the test opens it, so that replies arrive in the order a test needs. */
export interface Gate {
  /** settles once the gate is open */
  passed: Promise<void>
  open(): void
}

export function gate(): Gate {
  let open!: () => void
  const passed = new Promise<void>((resolve) => (open = resolve))
  return { passed, open }
}
