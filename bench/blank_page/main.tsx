// The start-up benchmark's floor: the least React 18 page that shows a text.
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')!).render(<p>module默认页</p>)
