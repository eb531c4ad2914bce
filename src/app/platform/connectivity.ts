export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other'

export interface Connectivity {
  current(): Promise<ConnectivityResult>
  onChange(listener: (result: ConnectivityResult) => void): () => void
}

export const browserConnectivity: Connectivity = {
  current: async () => (navigator.onLine ? 'other' : 'none'),
  onChange(listener) {
    const on = () => listener('other')
    const off = () => listener('none')
    addEventListener('online', on)
    addEventListener('offline', off)
    return () => {
      removeEventListener('online', on)
      removeEventListener('offline', off)
    }
  },
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>()

  constructor(public state: ConnectivityResult = 'wifi') {}

  async current(): Promise<ConnectivityResult> {
    return this.state
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(result: ConnectivityResult): void {
    this.state = result
    for (const listener of this.listeners) listener(result)
  }
}
