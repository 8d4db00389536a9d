# Sourced: start_xvfb starts Xvfb on a free display with openbox, exports DISPLAY; stop_xvfb ends both.
start_xvfb() {
  local fifo
  fifo=$(mktemp -u)
  mkfifo "$fifo"
  Xvfb -displayfd 3 -screen 0 1920x1080x24 -nolisten tcp 3>"$fifo" >/tmp/quillary-xvfb.log 2>&1 &
  XVFB_PID=$!
  local num
  read -r num <"$fifo"
  rm -f "$fifo"
  export DISPLAY=":$num"
  openbox >/tmp/quillary-openbox.log 2>&1 &
  OPENBOX_PID=$!
  sleep 0.5
  echo "Xvfb on $DISPLAY"
}
stop_xvfb() {
  kill "${OPENBOX_PID:-}" "${XVFB_PID:-}" 2>/dev/null || true
}
