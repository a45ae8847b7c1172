#!/usr/bin/python3
# A bare phone-sized WebKitGTK window for WebKitWebDriver: nothing but the web view, so the
# window can be as narrow as a phone (MiniBrowser's toolbar keeps it at least 447 px wide).
import os
import tempfile

import gi

profile = tempfile.mkdtemp(prefix="tarvin-webkit-")
os.environ["XDG_DATA_HOME"] = os.path.join(profile, "data")
os.environ["XDG_CACHE_HOME"] = os.path.join(profile, "cache")

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

# The default context, whose web process writes the page's console lines to WebKitWebDriver's
# output for the harness to read (a context of its own writes none), with its storage in a new folder: every session starts as a freshly installed app.
context = WebKit2.WebContext.get_default()
context.set_automation_allowed(True)
windows = []


def create_web_view(_session):
    # The harness reads what the page says on the console from the shell's output.
    settings = WebKit2.Settings(
        enable_developer_extras=True, enable_write_console_messages_to_stdout=True
    )
    view = WebKit2.WebView(
        web_context=context, is_controlled_by_automation=True, settings=settings
    )
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.add(view)
    window.show_all()
    windows.append(window)

    def closed(_view):
        window.destroy()
        windows.remove(window)
        if not windows:
            Gtk.main_quit()

    view.connect("close", closed)
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("TarvinPhoneShell")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", create_web_view)


context.connect("automation-started", automation_started)
Gtk.main()
