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
