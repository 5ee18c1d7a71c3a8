/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { drivingRoute, regeo, tips } from '../domain/address'
import { peek } from '../state'

// The map web service simulator of the web build answers from these reads.
peek('placesRegeo', (q) => regeo(q.get('location') ?? ''))

peek('placesTips', (q) => tips(q.get('keywords') ?? ''))

peek('placesRoute', (q) => drivingRoute(q.get('origin') ?? '', q.get('destination') ?? '', q.get('waypoints') ?? ''))
