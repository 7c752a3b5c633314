import './styles/app.css'
import { bootApp } from './shell/boot'

bootApp('#app')
