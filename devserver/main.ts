/** `npm start`: the built app and the development back end on one local port. */
import { startDevServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const { url } = await startDevServer(port)
console.log(`Quelmari is running at ${url}/  (view it at phone size, e.g. 375×812)`)
