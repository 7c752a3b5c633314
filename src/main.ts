/*
 * Installs the services before the app boots into `#app`.
 */
import './styles/app.css'
import { bootApp } from './shell/boot'
import { installStandinServices } from './shell/standin'

installStandinServices()
bootApp('#app')
